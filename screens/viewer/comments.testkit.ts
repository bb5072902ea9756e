// A comment record as the viewer holds it, for tests: its text is its id, untimed, by an unknown user.
import type { CommentRecord } from "../../api/records/comment";
import { transformUser } from "../../api/records/user";

export function commentRecord(id: string, fields: Partial<CommentRecord> = {}): CommentRecord {
  return {
    id,
    assetId: "",
    linkId: "",
    created: 0,
    text: id,
    position: -1,
    drawings: [],
    done: false,
    unverified: false,
    user: transformUser({}),
    replies: [],
    ...fields,
  };
}
