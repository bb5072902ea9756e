// Test-only control of the comment and approval requests: each kind can be told to fail or to answer
// late, apart from the others (a reply apart from a top-level comment, which share one path). A test
// orders one with POST /__control/comments {action, status, message, delayMs, count}: `action` is
// "comment", "reply", "edit", "delete", "approve" or "withdraw"; a `status` refuses the request with
// {message} and changes nothing; `delayMs` holds the request that long before it is answered (and
// refused, with a status too); `count` requests are affected, 1 when not given. DELETE clears them.
import { pause } from "../../lib/pause";
import { fail, json, readObject, type DevContext, type DevHandler, type DevReply, type DevRequest, type Router } from "../router";

export const COMMENT_ACTIONS = ["comment", "reply", "edit", "delete", "approve", "withdraw"] as const;
export type CommentAction = (typeof COMMENT_ACTIONS)[number];

interface CommentFault {
  action: CommentAction;
  remaining: number;
  status: number;
  message: string;
  delayMs: number;
}

const areas = new WeakMap<object, CommentFault[]>();

function faultsOf(state: object): CommentFault[] {
  let faults = areas.get(state);
  if (!faults) {
    faults = [];
    areas.set(state, faults);
  }
  return faults;
}

function isAction(value: unknown): value is CommentAction {
  return typeof value === "string" && (COMMENT_ACTIONS as readonly string[]).includes(value);
}

function wholeAtLeast(value: unknown, least: number, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) && value >= least ? Math.floor(value) : fallback;
}

/** The order as the control route reads it, or the reason it cannot be one. */
function toFault(body: Record<string, unknown>): CommentFault | string {
  if (!isAction(body.action)) return `The action must be one of ${COMMENT_ACTIONS.join(", ")}.`;
  const status = wholeAtLeast(body.status, 0, 0);
  if (status !== 0 && (status < 400 || status > 599)) return "The status must be one of an error, 400 to 599.";
  const delayMs = wholeAtLeast(body.delayMs, 0, 0);
  if (status === 0 && delayMs === 0) return "Give a status to refuse with, a delayMs to answer late, or both.";
  return {
    action: body.action,
    remaining: wholeAtLeast(body.count, 1, 1),
    status,
    message: typeof body.message === "string" && body.message ? body.message : `The ${body.action} request was refused.`,
    delayMs,
  };
}

/** The first order for this action, used up by one. */
function takeCommentFault(state: object, action: CommentAction): CommentFault | null {
  const faults = faultsOf(state);
  const index = faults.findIndex((fault) => fault.action === action);
  if (index < 0) return null;
  const fault = faults[index];
  fault.remaining--;
  if (fault.remaining <= 0) faults.splice(index, 1);
  return fault;
}

/** The handler, behind whatever the control route ordered for the request's action. */
export function withCommentFault(actionOf: (req: DevRequest) => CommentAction, handler: DevHandler): DevHandler {
  return async (req: DevRequest, ctx: DevContext, res): Promise<DevReply | null> => {
    const fault = takeCommentFault(ctx.state, actionOf(req));
    if (fault?.delayMs) await pause(fault.delayMs);
    if (fault?.status) return fail(fault.status, fault.message);
    return handler(req, ctx, res);
  };
}

export function registerCommentFaultRoutes(router: Router): void {
  router.post("/__control/comments", (req, ctx) => {
    const fault = toFault(readObject(req));
    if (typeof fault === "string") return fail(400, fault);
    const faults = faultsOf(ctx.state);
    faults.push(fault);
    return json({ faults: faults.length });
  });
  router.get("/__control/comments", (_req, ctx) => json(faultsOf(ctx.state)));
  router.delete("/__control/comments", (_req, ctx) => {
    faultsOf(ctx.state).length = 0;
    return json({ faults: 0 });
  });
}
