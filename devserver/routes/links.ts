// Review links ("sharelets") as the service plays them: the access gates (MFA, password, expiry,
// signature, audience), the link's tree, comments and approvals that persist for the run, analytics
// events, link creation with the account's policies, e-mail shares, and the account's sharing data.
import { randomUUID } from "node:crypto";

import {
  accountsOf,
  demoOf,
  findAsset,
  isEarlierVersion,
  linkFolders,
  withOrigin,
  type DemoData,
  type DemoUser,
  type LinkGate,
  type ServerAsset,
  type ServerComment,
  type ServerLink,
  type ServerSetting,
  type ServerStroke,
} from "../data";
import { profileId } from "../data/users";
import { fail, json, positiveInteger, readJson, readObject, type DevContext, type DevReply, type DevRequest, type Router } from "../router";
import { ReplyError, requireUser, sessionToken, sessionUser } from "../session";
import type { DevState } from "../state";
import { hasPassedMfa, refOf } from "./account";
import { announceLink } from "./feed";
import { requireWorkspace } from "./scope";

const DAY = 86400000;
const GUEST_COOKIE = "fw_guest";
/** Clocks of the app and of the service differ a little; an expiry this much past the limit still passes. */
const EXPIRY_TOLERANCE = 60000;

/** An account's rules for new review links. */
export interface LinkPolicy {
  privateLinks: boolean;
  /** The longest expiry allowed, in days; null for no limit. */
  maxExpiryDays: number | null;
}

interface Playlist {
  id: string;
  accountId: string;
  assetIds: string[];
  folderIds: string[];
  sharing: string;
}

interface AnalyticsEvent {
  type: string;
  body: unknown;
  userId: string;
  time: number;
}

interface SentShare {
  link: string;
  subject: string;
  message: string;
  from: string;
  to: string[];
}

interface LinkArea {
  /** Reader key (session token or guest cookie) to the password links it unlocked. */
  unlocked: Map<string, Set<string>>;
  /** Session token to the signed links it validated. */
  validated: Map<string, Set<string>>;
  playlists: Map<string, Playlist>;
  policies: Map<string, LinkPolicy>;
  analytics: AnalyticsEvent[];
  shares: SentShare[];
}

/** The trial workspace has the stricter plan: no private links and at most 30 days. */
function defaultPolicies(): Map<string, LinkPolicy> {
  return new Map([["harborvale", { privateLinks: false, maxExpiryDays: 30 }]]);
}

const areas = new WeakMap<DevState, LinkArea>();

function areaOf(state: DevState): LinkArea {
  let area = areas.get(state);
  if (!area) {
    area = { unlocked: new Map(), validated: new Map(), playlists: new Map(), policies: defaultPolicies(), analytics: [], shares: [] };
    areas.set(state, area);
  }
  return area;
}

function policyOf(state: DevState, host: string): LinkPolicy {
  return areaOf(state).policies.get(host) ?? { privateLinks: true, maxExpiryDays: null };
}

function has(map: Map<string, Set<string>>, key: string, link: string): boolean {
  return Boolean(key && map.get(key)?.has(link));
}

function add(map: Map<string, Set<string>>, key: string, link: string): void {
  const set = map.get(key) ?? new Set<string>();
  set.add(link);
  map.set(key, set);
}

function liveSessionToken(req: DevRequest, ctx: DevContext): string {
  const token = sessionToken(req);
  return token && ctx.state.sessions.has(token) ? token : "";
}

function readerKey(req: DevRequest, ctx: DevContext): string {
  return liveSessionToken(req, ctx) || req.cookies[GUEST_COOKIE] || "";
}

function settingOf(link: ServerLink, key: string): string {
  return link.configuration.settings.find((s) => s.key === key)?.value ?? "";
}

function notFound(): ReplyError {
  return new ReplyError({ status: 404, json: { message: "Sharelet not found." } });
}

function findLink(data: DemoData, id: string): ServerLink {
  const link = data.links.find((l) => l.id === id);
  if (!link) throw notFound();
  return link;
}

export type LinkView = { link: ServerLink; open: true } | { link: ServerLink; open: false; private: boolean };

/**
 * What the reader of a request may see of a link, first match wins: MFA (452 until passed), the
 * owner, a password not yet given, expiry, a signature not yet validated, the audience of a private
 * or signed link.
 */
export function viewLink(req: DevRequest, ctx: DevContext, id: string): LinkView {
  const data = demoOf(ctx.state);
  const area = areaOf(ctx.state);
  const link = findLink(data, id);
  const gate: LinkGate = data.linkGates[id] ?? { audience: [] };
  if (gate.mfaOrigin && !hasPassedMfa(req, ctx)) {
    throw new ReplyError({ status: 452, json: { message: "Multi-factor authentication required.", origin: gate.mfaOrigin } });
  }
  const user = sessionUser(req, ctx);
  if (user && user.id === link.ownerId) return { link, open: true };
  if (settingOf(link, "audience") === "password" && !has(area.unlocked, readerKey(req, ctx), id)) return { link, open: false, private: false };
  if (link.expires < Date.now()) return { link, open: false, private: false };
  if (link.signed && !has(area.validated, liveSessionToken(req, ctx), id)) return { link, open: false, private: false };
  if ((link.private || link.signed) && !(user && gate.audience.includes(user.id))) return { link, open: false, private: true };
  return { link, open: true };
}

/** The link when the reader may see its contents; otherwise the request is refused. */
export function requireOpenLink(req: DevRequest, ctx: DevContext, id: string): ServerLink {
  const view = viewLink(req, ctx, id);
  if (!view.open) throw new ReplyError({ status: 403, json: { message: "You may not view this link." } });
  return view.link;
}

function linkAnswer(view: LinkView, origin: string): unknown {
  const answer = view.open
    ? view.link
    : { ...view.link, assetIds: null, folderIds: [], approvals: [], private: view.private };
  return withOrigin(answer, origin);
}

function pageSize(req: DevRequest, fallback: number): number {
  return positiveInteger(req.query._pageSize, fallback);
}

function listedAssets(data: DemoData, ids: string[]): ServerAsset[] {
  return ids.map((id) => findAsset(data, id)).filter((a): a is ServerAsset => Boolean(a));
}

function folderInLink(data: DemoData, link: ServerLink, folder: string): boolean {
  return linkFolders(data, link).some((f) => f.id === folder);
}

function assetInLink(data: DemoData, link: ServerLink, assetId: string): ServerAsset {
  const asset = findAsset(data, assetId);
  const inTree = asset && (link.assetIds.includes(asset.id) || (asset.folderId !== null && folderInLink(data, link, asset.folderId)));
  if (!asset || !inTree) throw new ReplyError({ status: 404, json: { message: "Asset not found in this link." } });
  return asset;
}

// ---- the link and its tree

function readLink(req: DevRequest, ctx: DevContext): DevReply {
  return json(linkAnswer(viewLink(req, ctx, req.params.link), ctx.origin));
}

function linkAssets(req: DevRequest, ctx: DevContext): DevReply {
  const data = demoOf(ctx.state);
  const link = requireOpenLink(req, ctx, req.params.link);
  return json(withOrigin(listedAssets(data, link.assetIds).slice(0, pageSize(req, 500)), ctx.origin));
}

function linkTopFolders(req: DevRequest, ctx: DevContext): DevReply {
  const data = demoOf(ctx.state);
  const link = requireOpenLink(req, ctx, req.params.link);
  return json(data.folders.filter((f) => link.folderIds.includes(f.id)).slice(0, pageSize(req, 500)));
}

function linkFolderAssets(req: DevRequest, ctx: DevContext): DevReply {
  const data = demoOf(ctx.state);
  const link = requireOpenLink(req, ctx, req.params.link);
  const folder = req.params.folder;
  if (!folderInLink(data, link, folder)) throw notFound();
  const assets = data.assets.filter((a) => a.folderId === folder && !isEarlierVersion(data, a.id));
  return json(withOrigin(assets.slice(0, pageSize(req, 500)), ctx.origin));
}

function linkSubfolders(req: DevRequest, ctx: DevContext): DevReply {
  const data = demoOf(ctx.state);
  const link = requireOpenLink(req, ctx, req.params.link);
  const folder = req.params.folder;
  if (!folderInLink(data, link, folder)) throw notFound();
  return json(data.folders.filter((f) => f.parentId === folder).slice(0, pageSize(req, 500)));
}

function linkAsset(req: DevRequest, ctx: DevContext): DevReply {
  const data = demoOf(ctx.state);
  const link = requireOpenLink(req, ctx, req.params.link);
  return json(withOrigin(assetInLink(data, link, req.params.asset), ctx.origin));
}

function unlockLink(req: DevRequest, ctx: DevContext): DevReply {
  const data = demoOf(ctx.state);
  const id = req.params.link;
  const link = findLink(data, id);
  const password = readJson(req);
  const expected = data.linkGates[id]?.password;
  if (settingOf(link, "audience") !== "password" || !expected) return fail(400, "This link has no password.");
  if (typeof password !== "string" || password !== expected) return fail(401, "Invalid password.");
  const setCookies: string[] = [];
  let key = readerKey(req, ctx);
  if (!key) {
    key = `guest-${randomUUID()}`;
    setCookies.push(`${GUEST_COOKIE}=${key}; Path=/; HttpOnly; SameSite=Lax`);
  }
  add(areaOf(ctx.state).unlocked, key, id);
  return { status: 200, json: { success: true }, setCookies };
}

function validateLink(req: DevRequest, ctx: DevContext): DevReply {
  const data = demoOf(ctx.state);
  const id = req.params.link;
  findLink(data, id);
  const user = requireUser(req, ctx);
  const body = readObject(req);
  const signature = data.linkGates[id]?.signature;
  const valid = Boolean(signature) && body.signature === signature && body.email === user.email;
  if (!valid) return fail(401, "The signature does not match.");
  add(areaOf(ctx.state).validated, liveSessionToken(req, ctx), id);
  return json({ valid: true });
}

// ---- comments, in a link or in the workspace

interface CommentPlace {
  assetId: string;
  /** The link id, or null for the workspace. */
  context: string | null;
  /** Who, besides the author, may delete: the link's or the project's owner. */
  ownerId: string;
  /** Whether new comments are allowed here. */
  feedback: boolean;
  user: DemoUser | null;
}

function linkCommentPlace(req: DevRequest, ctx: DevContext): CommentPlace {
  const data = demoOf(ctx.state);
  const link = requireOpenLink(req, ctx, req.params.link);
  assetInLink(data, link, req.params.asset);
  return {
    assetId: req.params.asset,
    context: link.id,
    ownerId: link.ownerId,
    feedback: settingOf(link, "allow_feedback") === "true",
    user: sessionUser(req, ctx),
  };
}

function workspaceCommentPlace(req: DevRequest, ctx: DevContext): CommentPlace {
  const data = demoOf(ctx.state);
  const user = requireUser(req, ctx);
  const asset = findAsset(data, req.params.asset);
  const project = asset && data.projects.find((p) => p.id === asset.projectId);
  const member = project && accountsOf(data, user.id).some((a) => a.uuid === project.accountId);
  if (!asset || !project || !member) throw new ReplyError({ status: 404, json: { message: "Asset not found." } });
  return { assetId: asset.id, context: null, ownerId: project.owner.id ?? "", feedback: true, user };
}

function topLevelComments(data: DemoData, place: CommentPlace): ServerComment[] {
  return data.comments.filter((c) => c.at === place.assetId && c.context === place.context);
}

/** The comment and the list that holds it (top level or a parent's replies). */
function locateComment(data: DemoData, place: CommentPlace, id: string): { comment: ServerComment; holder: ServerComment[]; parent?: ServerComment } {
  for (const top of topLevelComments(data, place)) {
    if (top.id === id) return { comment: top, holder: data.comments };
    const reply = top.responses.find((r) => r.id === id);
    if (reply) return { comment: reply, holder: top.responses, parent: top };
  }
  throw new ReplyError({ status: 404, json: { message: "Comment not found." } });
}

function strokesOf(value: unknown): ServerStroke[] {
  return Array.isArray(value) ? (value as ServerStroke[]) : [];
}

function listComments(place: (req: DevRequest, ctx: DevContext) => CommentPlace) {
  return (req: DevRequest, ctx: DevContext): DevReply => {
    const where = place(req, ctx);
    return json(withOrigin(topLevelComments(demoOf(ctx.state), where), ctx.origin));
  };
}

function readComment(place: (req: DevRequest, ctx: DevContext) => CommentPlace) {
  return (req: DevRequest, ctx: DevContext): DevReply => {
    const where = place(req, ctx);
    return json(withOrigin(locateComment(demoOf(ctx.state), where, req.params.comment).comment, ctx.origin));
  };
}

function postComment(place: (req: DevRequest, ctx: DevContext) => CommentPlace) {
  return (req: DevRequest, ctx: DevContext): DevReply => {
    const where = place(req, ctx);
    const user = where.user ?? requireUser(req, ctx);
    if (!where.feedback) return fail(403, "Comments are turned off for this link.");
    const data = demoOf(ctx.state);
    const body = readObject(req);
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
  return comment.user?.id === user.id;
}

function putComment(place: (req: DevRequest, ctx: DevContext) => CommentPlace) {
  return (req: DevRequest, ctx: DevContext): DevReply => {
    const where = place(req, ctx);
    const user = where.user ?? requireUser(req, ctx);
    const body = readObject(req);
    if (typeof body.id !== "string") return fail(400, "The comment's id is missing.");
    const { comment } = locateComment(demoOf(ctx.state), where, body.id);
    const text = typeof body.body === "string" ? body.body : comment.body;
    if (text !== comment.body && !isAuthor(comment, user)) return fail(403, "Only the author may edit a comment.");
    comment.body = text;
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
    holder.splice(holder.indexOf(comment), 1);
    return json({ id: comment.id, deleted: true });
  };
}

// ---- approvals and analytics

function setApproval(approved: boolean) {
  return (req: DevRequest, ctx: DevContext): DevReply => {
    const data = demoOf(ctx.state);
    const link = requireOpenLink(req, ctx, req.params.link);
    const user = requireUser(req, ctx);
    const asset = assetInLink(data, link, req.params.asset);
    const own = (a: { assetId: string; userId: string }): boolean => a.assetId === asset.id && a.userId === user.id;
    link.approvals = link.approvals.filter((a) => !own(a));
    if (!approved) return json({ assetId: asset.id, approved: false });
    const approval = { assetId: asset.id, userId: user.id, veltoUserId: profileId(user.id), dateCreated: Date.now() };
    link.approvals.push(approval);
    return json(approval);
  };
}

function recordEvent(req: DevRequest, ctx: DevContext): DevReply {
  const user = requireUser(req, ctx);
  const type = req.params.type;
  const body = readObject(req);
  if (!type.startsWith("sharelet.")) return fail(400, "Unknown event type.");
  if (typeof body._fw_AnalyticsTrackingKey !== "string" || body._fw_AnalyticsTrackingKey.length !== 36) {
    return fail(400, "The tracking key is missing.");
  }
  const event: AnalyticsEvent = { type, body, userId: user.id, time: Date.now() };
  areaOf(ctx.state).analytics.push(event);
  ctx.log(`stand-in: analytics ${type} from ${user.email}`);
  return json({ id: `ev-${randomUUID().slice(0, 8)}` });
}

// ---- creating and sending links

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
}

function createPlaylist(req: DevRequest, ctx: DevContext): DevReply {
  const scope = requireWorkspace(req, ctx);
  const body = readObject(req);
  const assetIds = texts(body.assetIds);
  const folderIds = texts(body.folderIds);
  const inAccount = new Set(scope.data.projects.filter((p) => p.accountId === scope.account.uuid).map((p) => p.id));
  const unknownAsset = assetIds.some((id) => !scope.data.assets.some((a) => a.id === id && inAccount.has(a.projectId)));
  const unknownFolder = folderIds.some((id) => !scope.data.folders.some((f) => f.id === id && inAccount.has(f.projectId)));
  if (unknownAsset || unknownFolder) return fail(400, "Unknown asset or folder for this workspace.");
  const playlist: Playlist = {
    id: `pl-${randomUUID().slice(0, 8)}`,
    accountId: scope.account.uuid,
    assetIds,
    folderIds,
    sharing: typeof body.sharing === "string" ? body.sharing : "external",
  };
  areaOf(ctx.state).playlists.set(playlist.id, playlist);
  return json({ id: playlist.id });
}

function settingsOf(value: unknown): ServerSetting[] {
  const settings = (value as { settings?: unknown } | null)?.settings;
  if (!Array.isArray(settings)) return [];
  return settings
    .filter((s): s is { key: string; value: unknown } => Boolean(s) && typeof (s as { key?: unknown }).key === "string")
    .map((s) => ({ key: s.key, value: typeof s.value === "string" ? s.value : String(s.value) }));
}

/** The account's refusal of a new link, with the service's own wording the app looks for. */
function policyRefusal(policy: LinkPolicy, audience: string, expires: number): DevReply | null {
  if (audience === "private" && !policy.privateLinks) {
    return { status: 400, json: { message: "Account policy does not allow private links.", code: "privateSharelet" } };
  }
  if (policy.maxExpiryDays !== null && expires > Date.now() + policy.maxExpiryDays * DAY + EXPIRY_TOLERANCE) {
    return {
      status: 400,
      json: { message: "Account policy limits how long a link may stay open.", rule: "sharelet expiration", maxDays: String(policy.maxExpiryDays) },
    };
  }
  return null;
}

function createLink(req: DevRequest, ctx: DevContext): DevReply {
  const scope = requireWorkspace(req, ctx);
  const area = areaOf(ctx.state);
  const body = readObject(req);
  const playlist = typeof body.playlistId === "string" ? area.playlists.get(body.playlistId) : undefined;
  if (!playlist || playlist.accountId !== scope.account.uuid) return fail(400, "Unknown playlist.");
  const settings = settingsOf(body.configuration);
  const audience = settings.find((s) => s.key === "audience")?.value ?? "public";
  const expires = typeof body.expires === "number" ? body.expires : 0;
  const refusal = policyRefusal(policyOf(ctx.state, scope.account.host), audience, expires);
  if (refusal) return refusal;
  const password = settings.find((s) => s.key === "password")?.value;
  if (audience === "password" && !password) return fail(400, "A password link needs a password.");
  const id = `sl-${randomUUID().slice(0, 8)}`;
  const first = findAsset(scope.data, playlist.assetIds[0]);
  const link: ServerLink = {
    id,
    title: typeof body.title === "string" ? body.title : "",
    description: typeof body.description === "string" ? body.description : "",
    created: Date.now(),
    dateModified: Date.now(),
    expires,
    url: "",
    accountId: scope.account.uuid,
    ownerId: scope.user.id,
    owner: refOf(scope.user),
    playlistId: playlist.id,
    watermarked: false,
    assetIds: playlist.assetIds,
    folderIds: playlist.folderIds,
    signed: audience === "signed",
    public: audience === "public" || audience === "password",
    private: audience === "private",
    authenticationType: audience === "signed" ? "Signed" : audience === "private" ? "Private" : "Public",
    // The password stays with the gate; link answers never carry it.
    configuration: { id: `cfg-${id.slice(3)}`, settings: settings.filter((s) => s.key !== "password") },
    shares: [],
    approvals: [],
    posterFrame: first?.posterFrame ?? "",
    thumbnail: first?.thumbnail ?? "",
  };
  scope.data.links.push(link);
  scope.data.linkGates[id] = { ...(password ? { password } : {}), audience: texts(body.authorizedUserIds) };
  return json({ id });
}

interface AudienceEntry {
  email: string;
  firstName: string;
  lastName: string;
  userId: string;
}

function audienceEntries(value: unknown): AudienceEntry[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((v): v is Record<string, unknown> => Boolean(v) && typeof v === "object")
    .map((v) => ({
      email: typeof v.email === "string" ? v.email : "",
      firstName: typeof v.firstName === "string" ? v.firstName : "",
      lastName: typeof v.lastName === "string" ? v.lastName : "",
      userId: typeof v.userId === "string" ? v.userId : "",
    }))
    .filter((entry) => entry.email.includes("@"));
}

function createShare(req: DevRequest, ctx: DevContext): DevReply {
  const data = demoOf(ctx.state);
  const user = requireUser(req, ctx);
  const body = readObject(req);
  const link = typeof body.targetObjectId === "string" ? data.links.find((l) => l.id === body.targetObjectId) : undefined;
  if (!link) return fail(404, "Sharelet not found.");
  if (link.ownerId !== user.id) return fail(403, "Only the link's owner may share it.");
  const emailShare = (body.emailShare ?? {}) as Record<string, unknown>;
  const audience = audienceEntries(emailShare.audience);
  const subject = typeof emailShare.subject === "string" ? emailShare.subject : "";
  const message = typeof emailShare.message === "string" ? emailShare.message : "";
  if (audience.length === 0 || !subject) return fail(400, "A share needs a subject and recipients.");
  link.shares.push({
    id: `sh-${randomUUID().slice(0, 8)}`,
    sharedBy: user.id,
    sharedByEmail: typeof body.sharedByEmail === "string" ? body.sharedByEmail : user.email,
    sharedByFirstName: typeof body.sharedByFirstName === "string" ? body.sharedByFirstName : user.firstName,
    sharedByLastName: typeof body.sharedByLastName === "string" ? body.sharedByLastName : user.lastName,
    emailShare: { subject, message, audience: audience.map((a) => ({ ...a, avatar: "" })) },
  });
  for (const entry of audience) {
    const recipient = data.users.find((u) => u.id === entry.userId || u.email.toLowerCase() === entry.email.toLowerCase());
    if (recipient) announceLink(ctx.state, link, recipient.id, user);
  }
  const to = audience.map((a) => a.email);
  areaOf(ctx.state).shares.push({ link: link.id, subject, message, from: user.email, to });
  ctx.log(`stand-in: e-mailed "${subject}" (${ctx.origin}/review/${link.id}) to ${to.join(", ")}`);
  return json({ id: link.shares[link.shares.length - 1].id });
}

// ---- test-only control

function setPolicy(req: DevRequest, ctx: DevContext): DevReply {
  const body = readObject(req);
  if (typeof body.host !== "string") return fail(400, "host is required");
  const current = policyOf(ctx.state, body.host);
  const next: LinkPolicy = {
    privateLinks: typeof body.privateLinks === "boolean" ? body.privateLinks : current.privateLinks,
    maxExpiryDays:
      body.maxExpiryDays === null ? null : typeof body.maxExpiryDays === "number" ? body.maxExpiryDays : current.maxExpiryDays,
  };
  areaOf(ctx.state).policies.set(body.host, next);
  return json(next);
}

export function registerLinkRoutes(router: Router): void {
  router.get("/v3/sharelets/:link", readLink);
  router.post("/v3/sharelets/:link/login", unlockLink);
  router.post("/v3/sharelets/:link/validate", validateLink);
  router.get("/v3/sharelets/:link/assets", linkAssets);
  router.get("/v3/sharelets/:link/folders", linkTopFolders);
  router.get("/v3/sharelets/:link/folders/:folder/assets", linkFolderAssets);
  router.get("/v3/sharelets/:link/folders/:folder/subfolders", linkSubfolders);
  router.get("/v3/sharelets/:link/assets/:asset", linkAsset);

  for (const [prefix, place] of [
    ["/v3/sharelets/:link/assets/:asset", linkCommentPlace],
    ["/v3/assets/:asset", workspaceCommentPlace],
  ] as const) {
    router.get(`${prefix}/comments`, listComments(place));
    router.post(`${prefix}/comments`, postComment(place));
    router.put(`${prefix}/comments`, putComment(place));
    router.get(`${prefix}/comments/:comment`, readComment(place));
    router.delete(`${prefix}/comments/:comment`, deleteComment(place));
  }

  router.post("/v3/sharelets/:link/assets/:asset/approval", setApproval(true));
  router.delete("/v3/sharelets/:link/assets/:asset/approval", setApproval(false));
  router.post("/v3/analytics/create/:type", recordEvent);

  router.post("/v3/playlists", createPlaylist);
  router.post("/v3/sharelets", createLink);
  router.post("/v3/shares", createShare);
  router.get("/v3/distributionlists", (req, ctx) => {
    const scope = requireWorkspace(req, ctx);
    const lists = scope.data.distributionLists[scope.account.host] ?? [];
    return json(lists.slice(0, positiveInteger(req.query.size, lists.length)));
  });
  router.get("/v3/account/preferences", (req, ctx) => {
    const scope = requireWorkspace(req, ctx);
    return json(scope.data.preferences[scope.account.host] ?? []);
  });

  router.post("/__control/link-policy", setPolicy);
  router.get("/__control/analytics", (_req, ctx) => json(areaOf(ctx.state).analytics));
  router.get("/__control/shares", (_req, ctx) => json(areaOf(ctx.state).shares));
}
