import { firstId, idText, num, obj } from "./read";

/** One approval of an asset in a review link. */
export interface ApprovalRecord {
  assetId: string;
  /** The approver's platform user id when the service names it, so it matches comment authors. */
  userId: string;
  created: number;
}

export function transformApproval(item: unknown): ApprovalRecord {
  const approval = obj(item);
  return {
    assetId: idText(approval.assetId),
    created: num(approval.dateCreated),
    userId: firstId(approval.veltoUserId, approval.userId),
  };
}
