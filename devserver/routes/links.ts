// Review links ("sharelets") as the service plays them: the access gates (MFA, password, expiry,
// signature, audience), the link's tree, and the analytics events readers send from a link. After a
// few wrong passwords a reader's tries at that link are answered 429 for a while, on the sign-in
// clock, which tests can move forward.
import { randomUUID } from "node:crypto";

import {
  demoOf,
  findAsset,
  isEarlierVersion,
  linkFolders,
  withOrigin,
  type DemoData,
  type LinkGate,
  type ServerAsset,
  type ServerLink,
} from "../data";
import { fail, json, positiveInteger, readJson, readObject, type DevContext, type DevReply, type DevRequest, type Router } from "../router";
import { ReplyError, requireUser, sessionToken, sessionUser } from "../session";
import type { DevState } from "../state";
import { hasPassedMfa, signInNow } from "./account";

const GUEST_COOKIE = "fw_guest";
/** Wrong passwords a reader may give a link before its tries there are refused. */
export const PASSWORD_TRIES = 5;
/** How long the refusal lasts; wrong passwords further apart than this are not added up. */
export const PASSWORD_LOCKOUT_MS = 60 * 1000;

interface PasswordTries {
  wrong: number;
  last: number;
  lockedUntil: number;
}

interface AnalyticsEvent {
  type: string;
  body: unknown;
  userId: string;
  time: number;
}

interface LinkArea {
  /** Reader key (session token or guest cookie) to the password links it unlocked. */
  unlocked: Map<string, Set<string>>;
  /** Session token to the signed links it validated. */
  validated: Map<string, Set<string>>;
  analytics: AnalyticsEvent[];
  /** Link and reader to the wrong passwords given. */
  tries: Map<string, PasswordTries>;
}

const areas = new WeakMap<DevState, LinkArea>();

function areaOf(state: DevState): LinkArea {
  let area = areas.get(state);
  if (!area) {
    area = { unlocked: new Map(), validated: new Map(), analytics: [], tries: new Map() };
    areas.set(state, area);
  }
  return area;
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

export function settingOf(link: ServerLink, key: string): string {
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

export function assetInLink(data: DemoData, link: ServerLink, assetId: string): ServerAsset {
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

/** Whose tries at a link are counted together: the session or the guest, else the client's address. */
function triesKey(req: DevRequest, ctx: DevContext, link: string): string {
  const reader = readerKey(req, ctx) || `client:${req.raw.socket.remoteAddress ?? ""}`;
  return `${link}\n${reader}`;
}

function tooManyTries(lockedUntil: number, now: number): DevReply {
  return {
    status: 429,
    json: { message: "Too many password attempts. Try again later." },
    headers: { "retry-after": String(Math.ceil((lockedUntil - now) / 1000)) },
  };
}

/** Counts a wrong password; the one that reaches the limit is still answered as wrong. */
function countWrong(area: LinkArea, key: string, now: number): void {
  const earlier = area.tries.get(key);
  const tries = earlier && now - earlier.last <= PASSWORD_LOCKOUT_MS ? earlier : { wrong: 0, last: now, lockedUntil: 0 };
  tries.wrong++;
  tries.last = now;
  if (tries.wrong >= PASSWORD_TRIES) {
    tries.wrong = 0;
    tries.lockedUntil = now + PASSWORD_LOCKOUT_MS;
  }
  area.tries.set(key, tries);
}

function unlockLink(req: DevRequest, ctx: DevContext): DevReply {
  const data = demoOf(ctx.state);
  const area = areaOf(ctx.state);
  const id = req.params.link;
  const link = findLink(data, id);
  const password = readJson(req);
  const expected = data.linkGates[id]?.password;
  if (settingOf(link, "audience") !== "password" || !expected) return fail(400, "This link has no password.");
  const key = triesKey(req, ctx, id);
  const now = signInNow(ctx.state);
  const lockedUntil = area.tries.get(key)?.lockedUntil ?? 0;
  // While refused, even the right password is not judged.
  if (lockedUntil > now) return tooManyTries(lockedUntil, now);
  if (typeof password !== "string" || password !== expected) {
    countWrong(area, key, now);
    return fail(401, "Invalid password.");
  }
  area.tries.delete(key);
  const setCookies: string[] = [];
  let reader = readerKey(req, ctx);
  if (!reader) {
    reader = `guest-${randomUUID()}`;
    setCookies.push(`${GUEST_COOKIE}=${reader}; Path=/; HttpOnly; SameSite=Lax`);
  }
  add(area.unlocked, reader, id);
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

// ---- analytics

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

export function registerLinkRoutes(router: Router): void {
  router.get("/v3/sharelets/:link", readLink);
  router.post("/v3/sharelets/:link/login", unlockLink);
  router.post("/v3/sharelets/:link/validate", validateLink);
  router.get("/v3/sharelets/:link/assets", linkAssets);
  router.get("/v3/sharelets/:link/folders", linkTopFolders);
  router.get("/v3/sharelets/:link/folders/:folder/assets", linkFolderAssets);
  router.get("/v3/sharelets/:link/folders/:folder/subfolders", linkSubfolders);
  router.get("/v3/sharelets/:link/assets/:asset", linkAsset);
  router.post("/v3/analytics/create/:type", recordEvent);

  router.get("/__control/analytics", (_req, ctx) => json(areaOf(ctx.state).analytics));
  router.delete("/__control/password-tries", (_req, ctx) => {
    areaOf(ctx.state).tries.clear();
    return json({ tries: 0 });
  });
}
