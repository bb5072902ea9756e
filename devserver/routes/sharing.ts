// Sharing as the service plays it: new review links under the account's policies (from a playlist
// of assets and folders), e-mail shares of a link, and the account's distribution lists and preferences.
import { randomUUID } from "node:crypto";

import { demoOf, findAsset, type ServerLink, type ServerSetting } from "../data";
import { fail, json, positiveInteger, readObject, type DevContext, type DevReply, type DevRequest, type Router } from "../router";
import { requireUser } from "../session";
import type { DevState } from "../state";
import { refOf } from "./account";
import { announceLink } from "./feed";
import { requireWorkspace } from "./scope";

const DAY = 86400000;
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

interface SentShare {
  link: string;
  subject: string;
  message: string;
  from: string;
  to: string[];
}

interface SharingArea {
  playlists: Map<string, Playlist>;
  policies: Map<string, LinkPolicy>;
  shares: SentShare[];
}

/** The trial workspace has the stricter plan: no private links and at most 30 days. */
function defaultPolicies(): Map<string, LinkPolicy> {
  return new Map([["harborvale", { privateLinks: false, maxExpiryDays: 30 }]]);
}

const areas = new WeakMap<DevState, SharingArea>();

function areaOf(state: DevState): SharingArea {
  let area = areas.get(state);
  if (!area) {
    area = { playlists: new Map(), policies: defaultPolicies(), shares: [] };
    areas.set(state, area);
  }
  return area;
}

function policyOf(state: DevState, host: string): LinkPolicy {
  return areaOf(state).policies.get(host) ?? { privateLinks: true, maxExpiryDays: null };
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

function readDistributionLists(req: DevRequest, ctx: DevContext): DevReply {
  const scope = requireWorkspace(req, ctx);
  const lists = scope.data.distributionLists[scope.account.host] ?? [];
  return json(lists.slice(0, positiveInteger(req.query.size, lists.length)));
}

function readPreferences(req: DevRequest, ctx: DevContext): DevReply {
  const scope = requireWorkspace(req, ctx);
  return json(scope.data.preferences[scope.account.host] ?? []);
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

export function registerSharingRoutes(router: Router): void {
  router.post("/v3/playlists", createPlaylist);
  router.post("/v3/sharelets", createLink);
  router.post("/v3/shares", createShare);
  router.get("/v3/distributionlists", readDistributionLists);
  router.get("/v3/account/preferences", readPreferences);

  router.post("/__control/link-policy", setPolicy);
  router.get("/__control/shares", (_req, ctx) => json(areaOf(ctx.state).shares));
}
