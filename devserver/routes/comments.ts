// Comments on an asset, in a review link or in the workspace, and the reader's approval of an asset
// in a link; both persist for the run.
import { randomUUID } from "node:crypto";

import { accountsOf, demoOf, findAsset, withOrigin, type DemoData, type DemoUser, type ServerComment, type ServerStroke } from "../data";
import { profileId } from "../data/users";
import { fail, json, readObject, type DevContext, type DevReply, type DevRequest, type Router } from "../router";
import { ReplyError, requireUser, sessionUser } from "../session";
import { refOf } from "./account";
import { withCommentFault, type CommentAction } from "./commentFaults";
import { assetInLink, requireOpenLink, settingOf } from "./links";


/**
 * What the comment handlers need to know about where they act. The link and the workspace each
 * build one after their own access checks, so the handlers below serve both without asking which
 * it is.
 */
interface CommentPlace {
  assetId: string;
  /** The link id, or null for the workspace. */
  context: string | null;
  /** Who, besides the author, may delete: the link's or the project's owner. */
  ownerId: string;
  /** Whether new comments are allowed here. */
  feedback: boolean;
  /**
   * Null when a link is read without a session. Reading works without a user; the handlers that
   * write fall back to requireUser.
   */
  user: DemoUser | null;
}

function linkCommentPlace(req: DevRequest, ctx: DevContext): CommentPlace {
  const data = demoOf(ctx.state);
  const link = requireOpenLink(req, ctx, req.params.link);
  // Called for its check alone, as the asset it returns isn't needed here.
  assetInLink(data, link, req.params.asset);
  return {
    assetId: req.params.asset,
    context: link.id,
    ownerId: link.ownerId,
    feedback: settingOf(link, "allow_feedback") === "true",
    user: sessionUser(req, ctx),
  };
}

/**
 * The workspace needs a signed-in user who belongs to the account that owns the asset's project.
 * Feedback is true here, so the refusal for turned-off comments applies to links only.
 */
function workspaceCommentPlace(req: DevRequest, ctx: DevContext): CommentPlace {
  const data = demoOf(ctx.state);
  const user = requireUser(req, ctx);
  const asset = findAsset(data, req.params.asset);
  const project = asset && data.projects.find((p) => p.id === asset.projectId);
  const member = project && accountsOf(data, user.id).some((a) => a.uuid === project.accountId);
  // A missing asset, a missing project and a user outside the account all get one answer, which
  // doesn't reveal that the asset exists.
  if (!asset || !project || !member) throw new ReplyError({ status: 404, json: { message: "Asset not found." } });
  return { assetId: asset.id, context: null, ownerId: project.owner.id ?? "", feedback: true, user };
}

/** A link reads its own comments; the workspace reads every comment on the asset, those made in links too. */
function topLevelComments(data: DemoData, place: CommentPlace): ServerComment[] {
  // A comment made in link A shows in A and in the workspace but not in link B, and one made in
  // the workspace shows in no link.
  return data.comments.filter((c) => c.at === place.assetId && (place.context === null || c.context === place.context));
}

/** The comment and the list that holds it (top level or a parent's replies). */
function locateComment(data: DemoData, place: CommentPlace, id: string): { comment: ServerComment; holder: ServerComment[]; parent?: ServerComment } {
  // The search covers only the comments this place can see, so an id from another link or another
  // asset ends in the 404 below.
  for (const top of topLevelComments(data, place)) {
    // The holder must be data.comments itself: topLevelComments returns a filtered copy, and
    // removing a comment from that would leave it stored.
    if (top.id === id) return { comment: top, holder: data.comments };
    const reply = top.responses.find((r) => r.id === id);
    if (reply) return { comment: reply, holder: top.responses, parent: top };
  }
  throw new ReplyError({ status: 404, json: { message: "Comment not found." } });
}

/**
 * Anything but a list counts as no drawings.
 */
function strokesOf(value: unknown): ServerStroke[] {
  return Array.isArray(value) ? (value as ServerStroke[]) : [];
}

/**
 * Takes the place finder and returns the handler, as the next handlers do, so one body serves both
 * route families. The finder runs first and throws when access is refused.
 */
function listComments(place: (req: DevRequest, ctx: DevContext) => CommentPlace) {
  return (req: DevRequest, ctx: DevContext): DevReply => {
    const where = place(req, ctx);
    return json(withOrigin(topLevelComments(demoOf(ctx.state), where), ctx.origin));
  };
}

function readComment(place: (req: DevRequest, ctx: DevContext) => CommentPlace) {
  return (req: DevRequest, ctx: DevContext): DevReply => {
    const where = place(req, ctx);
    // Replies can be read by their own id too, since locateComment looks inside each thread.
    return json(withOrigin(locateComment(demoOf(ctx.state), where, req.params.comment).comment, ctx.origin));
  };
}

function postComment(place: (req: DevRequest, ctx: DevContext) => CommentPlace) {
  return (req: DevRequest, ctx: DevContext): DevReply => {
    const where = place(req, ctx);
    // Sign-in is settled before the feedback setting, so a visitor without a session is asked for
    // one even where comments are turned off.
    const user = where.user ?? requireUser(req, ctx);
    if (!where.feedback) return fail(403, "Comments are turned off for this link.");
    const data = demoOf(ctx.state);
    const body = readObject(req);
    // A time code of 0 is kept as the very start; a string, NaN or nothing at all becomes null, a
    // comment without a time.
    const start = body.startTimeCode;
    const comment: ServerComment = {
      id: `cmt-${randomUUID().slice(0, 8)}`,
      at: where.assetId,
      context: where.context,
      dateCreated: Date.now(),
      status: "ACTIVE",
      body: typeof body.body === "string" ? body.body : "",
      startTimeCode: typeof start === "number" && Number.isFinite(start) ? start : null,
      drawings: strokesOf(body.drawings),
      responses: [],
      user: refOf(user),
      veltoProfile: { ...user.veltoProfile },
    };
    const parentId = body.inResponseTo;
    // An empty or non-text parent makes a top-level comment. A parent id that isn't found here
    // throws before anything is stored, so no reply is left without a thread.
    if (typeof parentId === "string" && parentId) {
      // Replies are one level deep: a reply to a reply joins the thread of its top-level comment.
      const found = locateComment(data, where, parentId);
      (found.parent ?? found.comment).responses.push(comment);
    } else {
      data.comments.push(comment);
    }
    return json({ id: comment.id });
  };
}

function isAuthor(comment: ServerComment, user: DemoUser): boolean {
  // A comment without a user has no author, so nobody passes this test for it.
  return comment.user?.id === user.id;
}

/**
 * Handles both a change of text and a change of status. Anyone who can reach the comment and is
 * signed in may set the status, but only the author may change the text.
 */
function putComment(place: (req: DevRequest, ctx: DevContext) => CommentPlace) {
  return (req: DevRequest, ctx: DevContext): DevReply => {
    const where = place(req, ctx);
    const user = where.user ?? requireUser(req, ctx);
    const body = readObject(req);
    if (typeof body.id !== "string") return fail(400, "The comment's id is missing.");
    const { comment } = locateComment(demoOf(ctx.state), where, body.id);
    // A missing text keeps the old one, which lets others send just a status.
    const text = typeof body.body === "string" ? body.body : comment.body;
    // Compares the texts instead of asking whether one was sent, so a non-author may send the
    // comment back with its text unchanged. It stands before both assignments, so a refusal leaves
    // the status alone too.
    if (text !== comment.body && !isAuthor(comment, user)) return fail(403, "Only the author may edit a comment.");
    comment.body = text;
    // Any value but "DONE", or none, is stored as "ACTIVE", so editing the text of a finished
    // comment must send "DONE" again to keep it finished.
    comment.status = body.status === "DONE" ? "DONE" : "ACTIVE";
    return json(withOrigin(comment, ctx.origin));
  };
}

function deleteComment(place: (req: DevRequest, ctx: DevContext) => CommentPlace) {
  return (req: DevRequest, ctx: DevContext): DevReply => {
    const where = place(req, ctx);
    const user = where.user ?? requireUser(req, ctx);
    const { comment, holder } = locateComment(demoOf(ctx.state), where, req.params.comment);
    if (!isAuthor(comment, user) && user.id !== where.ownerId) return fail(403, "Only the author may delete a comment.");
    // The comment was found in this very list with no wait in between, so indexOf can't return -1,
    // which would make splice remove the last entry. Removing a top-level comment takes its
    // replies with it.
    holder.splice(holder.indexOf(comment), 1);
    return json({ id: comment.id, deleted: true });
  };
}

// ---- approvals

function setApproval(approved: boolean) {
  return (req: DevRequest, ctx: DevContext): DevReply => {
    const data = demoOf(ctx.state);
    const link = requireOpenLink(req, ctx, req.params.link);
    const user = requireUser(req, ctx);
    const asset = assetInLink(data, link, req.params.asset);
    const own = (a: { assetId: string; userId: string }): boolean => a.assetId === asset.id && a.userId === user.id;
    // The user's old approval goes in either case, which keeps at most one per user and asset.
    // Approving twice therefore renews the date instead of adding a second entry, and withdrawing
    // without an approval still succeeds.
    link.approvals = link.approvals.filter((a) => !own(a));
    if (!approved) return json({ assetId: asset.id, approved: false });
    const approval = { assetId: asset.id, userId: user.id, veltoUserId: profileId(user.id), dateCreated: Date.now() };
    link.approvals.push(approval);
    return json(approval);
  };
}

/** A post that answers a comment is a reply; a test can refuse the one without the other. */
function postedAction(req: DevRequest): CommentAction {
  const parent = readObject(req).inResponseTo;
  // The same test as in postComment, so the action matches what will be stored. If one changes,
  // the other must too.
  return typeof parent === "string" && parent ? "reply" : "comment";
}

export function registerCommentRoutes(router: Router): void {
  for (const [prefix, place] of [
    ["/v3/sharelets/:link/assets/:asset", linkCommentPlace],
    ["/v3/assets/:asset", workspaceCommentPlace],
  ] as const) {
    // The two reading routes aren't wrapped, so ordered faults never touch them.
    router.get(`${prefix}/comments`, listComments(place));
    // The fault is taken before the handler runs, so a request that the handler would have refused
    // itself also uses up an order.
    router.post(`${prefix}/comments`, withCommentFault(postedAction, postComment(place)));
    router.put(`${prefix}/comments`, withCommentFault(() => "edit", putComment(place)));
    router.get(`${prefix}/comments/:comment`, readComment(place));
    router.delete(`${prefix}/comments/:comment`, withCommentFault(() => "delete", deleteComment(place)));
  }

  // Approvals exist only under a link, which is where they are stored, so they stay outside the
  // loop over both prefixes.
  router.post("/v3/sharelets/:link/assets/:asset/approval", withCommentFault(() => "approve", setApproval(true)));
  router.delete("/v3/sharelets/:link/assets/:asset/approval", withCommentFault(() => "withdraw", setApproval(false)));
}
