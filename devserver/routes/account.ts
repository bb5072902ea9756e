// Sign-in and the account: e-mailed login links (printed to the console and readable at a test-only
// endpoint), the MFA step with its two minutes, token sign-in, sign-out, the profile with its avatar
// upload, contacts, workspaces and the sign-in services. The sign-in clock can be moved forward
// through a test-only endpoint, so that tests see links, MFA steps and the lockout after wrong
// review-link passwords run out without waiting.
import { createHmac, randomBytes, randomUUID } from "node:crypto";
import { rmSync, statSync } from "node:fs";
import { join } from "node:path";

import { accountsOf, DEMO_EMAIL, demoOf, withOrigin, type DemoUser, type ServerUserRef } from "../data";
import { profileId } from "../data/users";
import { htmlPage } from "../pages";
import { fail, headerText, json, readObject, type DevContext, type DevReply, type DevRequest, type Router } from "../router";
import { requireUser, SESSION_COOKIE, SESSION_HEADER, sessionToken, sessionUser, startSession } from "../session";
import { spoolToDisk } from "../spool";
import type { DevState } from "../state";
import { isFromPage, mailedLinkLines } from "./mailedLink";
import { requireWorkspace } from "./scope";

/** Where the demo MFA account's e-mailed link says the MFA demand comes from. */
export const LOGIN_MFA_ORIGIN = "velto";
const LINK_LIFETIME = 15 * 60 * 1000;
/** How long a code is taken after the service asked for it. */
export const MFA_TIME_LIMIT = 2 * 60 * 1000;
const MFA_COOKIE = "fw_mfa";
const EXPIRED = "Expires=Thu, 01 Jan 1970 00:00:00 GMT";

interface LoginLink {
  token: string;
  userId: string;
  email: string;
  url: string;
  appUrl: string;
  expires: number;
  used: boolean;
}

interface DemoTokens {
  refresh: string;
  remember: string;
  /** What a single sign-on or social redirect that needs MFA hands over. */
  pivraAccessToken: string;
}

interface AvatarTicket {
  name: string;
  userId: string;
  authorization: string;
  amzAcl: string;
  amzDate: string;
  contentType: string;
}

interface PendingMfa {
  userId: string;
  /** When the service asked for the code, on the sign-in clock. */
  since: number;
}

interface SignInArea {
  links: LoginLink[];
  /** Pending MFA steps: cookie or access token to the user waiting for a code. */
  pendingMfa: Map<string, PendingMfa>;
  /** Session tokens that passed MFA. */
  mfaPassed: Set<string>;
  tokens: Map<string, DemoTokens>;
  tickets: Map<string, AvatarTicket>;
  /** Each avatar's type and the file it is kept in. */
  avatars: Map<string, { type: string; file: string }>;
  signingKey: Buffer;
  /** How far the sign-in clock runs ahead of the machine's. */
  clockOffset: number;
}

const areas = new WeakMap<DevState, SignInArea>();

function areaOf(state: DevState): SignInArea {
  let area = areas.get(state);
  if (!area) {
    area = {
      links: [],
      pendingMfa: new Map(),
      mfaPassed: new Set(),
      tokens: new Map(),
      tickets: new Map(),
      avatars: new Map(),
      signingKey: randomBytes(32),
      clockOffset: 0,
    };
    areas.set(state, area);
  }
  return area;
}

/** The machine's time plus what the test-only endpoint moved the sign-in clock forward by. */
export function signInNow(state: DevState): number {
  return Date.now() + areaOf(state).clockOffset;
}

function awaitCode(ctx: DevContext, key: string, userId: string): void {
  areaOf(ctx.state).pendingMfa.set(key, { userId, since: signInNow(ctx.state) });
}

function bearer(req: DevRequest): string {
  const match = /^Bearer\s+(.+)$/i.exec(headerText(req, "authorization"));
  return match ? match[1].trim() : "";
}

/** True when the request's session has passed the MFA step. */
export function hasPassedMfa(req: DevRequest, ctx: DevContext): boolean {
  const token = sessionToken(req);
  return Boolean(token && ctx.state.sessions.has(token) && areaOf(ctx.state).mfaPassed.has(token));
}

/** The user-like object that comments, shares and links embed for a signed-in user. */
export function refOf(user: DemoUser): ServerUserRef {
  return {
    id: user.id,
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    avatar: user.avatar,
    company: user.company,
    title: user.title,
    veltoProfile: { ...user.veltoProfile },
  };
}

/** The user's token pair; for a user with MFA, its access token waits for a code from now on. */
function tokensOf(ctx: DevContext, user: DemoUser): DemoTokens {
  const area = areaOf(ctx.state);
  let tokens = area.tokens.get(user.id);
  if (!tokens) {
    tokens = { refresh: `rf-${randomUUID()}`, remember: `rm-${randomUUID()}`, pivraAccessToken: `pv-${randomUUID()}` };
    area.tokens.set(user.id, tokens);
  }
  if (user.mfa) awaitCode(ctx, tokens.pivraAccessToken, user.id);
  return tokens;
}

/**
 * What a finished single sign-on or social sign-in hands back to the app, as the query of its
 * return address: the token pair, or for a user with MFA the demand for a code with the access
 * token that goes with it.
 */
export function signInResultFor(ctx: DevContext, user: DemoUser): Record<string, string> {
  const tokens = tokensOf(ctx, user);
  if (user.mfa) {
    return { errorCode: "MFA_CODE_REQUIRED", mfaRequestOrigin: LOGIN_MFA_ORIGIN, pivraAccessToken: tokens.pivraAccessToken };
  }
  return { refresh: tokens.refresh, rememberMe: tokens.remember };
}

/** A demo user by e-mail address, in any letter case. */
export function userByEmail(ctx: DevContext, email: unknown): DemoUser | undefined {
  const wanted = typeof email === "string" ? email.trim().toLowerCase() : "";
  return ctx.state.users.find((u) => u.email.toLowerCase() === wanted);
}

// A person may open the e-mailed link in a browser as well as in the app: every answer is a page.
function signedInPage(): DevReply {
  return htmlPage({ heading: "You are signed in", lines: ["You can return to the app."] });
}

function refusedLinkPage(link: LoginLink | undefined): DevReply {
  const lines = ["Ask the app for a new login link; each one signs in once."];
  if (link?.used) return htmlPage({ status: 401, heading: "This login link was already used", lines });
  if (link) return htmlPage({ status: 401, heading: "This login link has expired", lines });
  return htmlPage({ status: 401, heading: "This login link is not valid", lines });
}

function requestLoginLink(req: DevRequest, ctx: DevContext): DevReply {
  const body = readObject(req);
  const user = userByEmail(ctx, body.email);
  if (!user) return fail(400, "No account uses this e-mail address.");
  const token = randomBytes(18).toString("base64url");
  const url = `${ctx.origin}/login/link/${token}`;
  const appUrl = url.replace(/^https?:/, "velto:");
  const link: LoginLink = { token, userId: user.id, email: user.email, url, appUrl, expires: signInNow(ctx.state) + LINK_LIFETIME, used: false };
  areaOf(ctx.state).links.push(link);
  const appAsked = headerText(req, "Velto-Link-Protocol").toLowerCase() === "velto";
  for (const line of mailedLinkLines(user.email, link, { appAsked, fromPage: isFromPage(req) })) ctx.log(line);
  if (user.mfa) ctx.log(`stand-in: ${user.email} needs the MFA code ${demoOf(ctx.state).mfaCode}`);
  return json({ message: "Login link sent." });
}

/** A browser opening the address as a page (a tap on the link in a mail), not a script fetching it. */
function isPageNavigation(req: DevRequest): boolean {
  return headerText(req, "sec-fetch-mode") === "navigate" && headerText(req, "sec-fetch-dest") === "document";
}

function consumeLoginLink(req: DevRequest, ctx: DevContext): DevReply {
  const area = areaOf(ctx.state);
  const link = area.links.find((l) => l.token === req.params.token);
  if (!link || link.used || link.expires < signInNow(ctx.state)) return refusedLinkPage(link);
  // As a phone opens the app for the link, a browser gets the app, which then uses the link itself
  // (and so can ask for the MFA code the link may lead to).
  if (isPageNavigation(req) && ctx.webRoot) return { status: 200, file: join(ctx.webRoot, "index.html"), headers: { "cache-control": "no-cache" } };
  link.used = true;
  const user = ctx.state.users.find((u) => u.id === link.userId);
  if (!user) return refusedLinkPage(undefined);
  if (user.mfa) {
    const pending = randomUUID();
    awaitCode(ctx, pending, user.id);
    return {
      status: 452,
      json: { message: "Multi-factor authentication required.", origin: LOGIN_MFA_ORIGIN },
      setCookies: [`${MFA_COOKIE}=${pending}; Path=/; HttpOnly; SameSite=Lax`],
    };
  }
  const { cookie } = startSession(ctx, user.id);
  return { ...signedInPage(), setCookies: [cookie] };
}

function passMfa(req: DevRequest, ctx: DevContext): DevReply {
  const area = areaOf(ctx.state);
  const code = readObject(req).code;
  const pendingKey = req.cookies[MFA_COOKIE] || bearer(req);
  const waiting = pendingKey ? area.pendingMfa.get(pendingKey) : undefined;
  if (waiting && signInNow(ctx.state) - waiting.since > MFA_TIME_LIMIT) {
    area.pendingMfa.delete(pendingKey);
    return fail(401, "The time to enter the code has run out.");
  }
  // A signed-in user may pass MFA too (a review link that demands it).
  const current = sessionUser(req, ctx);
  const userId = waiting?.userId ?? current?.id;
  if (!userId) return fail(401, "No sign-in is waiting for a code.");
  if (code !== demoOf(ctx.state).mfaCode) return fail(401, "Invalid code.");
  const reuse = current && current.id === userId ? sessionToken(req) : "";
  let token = reuse;
  const setCookies: string[] = [];
  if (!token) {
    const started = startSession(ctx, userId);
    token = started.session.token;
    setCookies.push(started.cookie);
  }
  area.mfaPassed.add(token);
  if (waiting) area.pendingMfa.delete(pendingKey);
  if (req.cookies[MFA_COOKIE]) {
    setCookies.push(`${MFA_COOKIE}=; Path=/; HttpOnly; ${EXPIRED}`);
  }
  return { status: 200, json: { success: true }, setCookies };
}

function userOfToken(ctx: DevContext, kind: "refresh" | "remember", token: string): DemoUser | undefined {
  if (!token) return undefined;
  const area = areaOf(ctx.state);
  for (const [userId, tokens] of area.tokens) {
    if (tokens[kind] === token) return ctx.state.users.find((u) => u.id === userId);
  }
  return undefined;
}

function tokenSignIn(kind: "refresh" | "remember") {
  return (req: DevRequest, ctx: DevContext): DevReply => {
    const user = userOfToken(ctx, kind, bearer(req));
    if (!user) return fail(401, "Invalid token.");
    const current = sessionUser(req, ctx);
    if (current?.id === user.id) return json({ authenticated: true });
    const { session, cookie } = startSession(ctx, user.id);
    // A user with MFA on only gets a token pair after giving the code; anyone else has passed no
    // MFA step, and a review link that demands one asks for it.
    if (user.mfa) areaOf(ctx.state).mfaPassed.add(session.token);
    return { status: 200, json: { authenticated: true }, setCookies: [cookie] };
  };
}

function logOut(req: DevRequest, ctx: DevContext): DevReply {
  const area = areaOf(ctx.state);
  for (const token of [req.cookies[SESSION_COOKIE], headerText(req, SESSION_HEADER)]) {
    if (!token) continue;
    ctx.state.sessions.delete(token);
    area.mfaPassed.delete(token);
  }
  return {
    status: 200,
    json: { message: "Signed out." },
    setCookies: [`${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; ${EXPIRED}`, `${MFA_COOKIE}=; Path=/; HttpOnly; ${EXPIRED}`],
  };
}

const PROFILE_FIELDS = ["company", "location", "firstName", "lastName", "title", "website", "avatar"] as const;

function updateProfile(req: DevRequest, ctx: DevContext): DevReply {
  const user = requireUser(req, ctx);
  const body = readObject(req);
  for (const field of PROFILE_FIELDS) {
    const value = body[field];
    if (typeof value !== "string") continue;
    user[field] = value;
    // The platform profile wins over the user's own fields when it holds a value, so both change.
    user.veltoProfile[field] = value;
  }
  return json(withOrigin(user, ctx.origin));
}

/** The pictures the avatar store takes, by the extension a ticket is asked for. */
const AVATAR_CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpeg: "image/jpeg",
  jpg: "image/jpeg",
  jpe: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  heic: "image/heic",
  heif: "image/heif",
};

function issueAvatarTicket(req: DevRequest, ctx: DevContext): DevReply {
  const user = requireUser(req, ctx);
  const area = areaOf(ctx.state);
  const asked = readObject(req).fileExtension;
  // Older clients name no extension and always sent JPEG.
  const extension = asked === undefined ? "jpeg" : typeof asked === "string" ? asked.toLowerCase() : "";
  const contentType = Object.hasOwn(AVATAR_CONTENT_TYPES, extension) ? AVATAR_CONTENT_TYPES[extension] : "";
  if (!contentType) return fail(400, "Unsupported avatar file type.");
  const name = `${user.id}-${randomUUID()}.${extension}`;
  const amzDate = new Date().toISOString().replace(/[-:]/g, "").replace(/\.\d+/, "");
  const signature = createHmac("sha256", area.signingKey).update(`${name}\n${amzDate}`).digest("hex");
  const ticket: AvatarTicket = {
    name,
    userId: user.id,
    authorization: `AWS4-HMAC-SHA256 Credential=STANDIN/avatars, SignedHeaders=content-type;x-amz-acl;x-amz-date, Signature=${signature}`,
    amzAcl: "public-read",
    amzDate,
    contentType,
  };
  area.tickets.set(name, ticket);
  return json({
    uploadUrl: `${ctx.origin}/avatars/${name}`,
    httpMethod: "PUT",
    authorization: ticket.authorization,
    amzAcl: ticket.amzAcl,
    amzDate: ticket.amzDate,
    contentType: ticket.contentType,
  });
}

/** The object store's side of the avatar upload: the four signed headers must arrive unchanged. */
async function receiveAvatar(req: DevRequest, ctx: DevContext): Promise<DevReply> {
  const area = areaOf(ctx.state);
  const ticket = area.tickets.get(req.params.name);
  if (!ticket) {
    req.raw.resume();
    return { status: 403, text: "<Error><Code>AccessDenied</Code></Error>" };
  }
  const signedHeadersMatch =
    headerText(req, "authorization") === ticket.authorization &&
    headerText(req, "x-amz-acl") === ticket.amzAcl &&
    headerText(req, "x-amz-date") === ticket.amzDate &&
    headerText(req, "content-type") === ticket.contentType;
  if (!signedHeadersMatch) {
    req.raw.resume();
    return { status: 403, text: "<Error><Code>SignatureDoesNotMatch</Code></Error>" };
  }
  const file = await spoolToDisk(ctx.state, req.raw);
  if (statSync(file).size === 0) {
    rmSync(file, { force: true });
    return { status: 400, text: "<Error><Code>MissingContent</Code></Error>" };
  }
  const previous = area.avatars.get(ticket.name);
  if (previous) rmSync(previous.file, { force: true });
  area.avatars.set(ticket.name, { type: ticket.contentType, file });
  area.tickets.delete(ticket.name);
  return { status: 200, text: "" };
}

/** An uploaded avatar's file and type, by the name in its address; the image resizer serves them too. */
export function uploadedAvatar(state: DevState, name: string): { type: string; file: string } | undefined {
  return areaOf(state).avatars.get(name);
}

function serveAvatar(req: DevRequest, ctx: DevContext): DevReply {
  const avatar = uploadedAvatar(ctx.state, req.params.name);
  if (!avatar) return fail(404, "Not found");
  return { status: 200, file: avatar.file, headers: { "content-type": avatar.type } };
}

function usersById(req: DevRequest, ctx: DevContext): DevReply {
  requireUser(req, ctx);
  const ids = (req.query.ids ?? "").split(",").filter(Boolean);
  const found = ctx.state.users.filter((u) => ids.includes(u.id) || ids.includes(profileId(u.id)));
  return json(withOrigin(found.map(refOf), ctx.origin));
}

/** Test-only: the newest login link mailed to an address, and the demo MFA code. */
function latestLoginLink(req: DevRequest, ctx: DevContext): DevReply {
  const email = (req.query.email ?? "").toLowerCase();
  const links = areaOf(ctx.state).links.filter((l) => l.email.toLowerCase() === email);
  const link = links[links.length - 1];
  if (!link) return fail(404, "No login link was mailed to this address.");
  return json({ url: link.url, appUrl: link.appUrl, used: link.used, mfaCode: demoOf(ctx.state).mfaCode });
}

/** Test-only: the token sign-in pair of a demo user, as a single sign-on redirect would hand it over. */
function demoTokens(req: DevRequest, ctx: DevContext): DevReply {
  const user = userByEmail(ctx, req.query.email ?? DEMO_EMAIL);
  if (!user) return fail(404, "no such user");
  const tokens = tokensOf(ctx, user);
  ctx.log(`stand-in: tokens for ${user.email}: refresh ${tokens.refresh}, remember ${tokens.remember}`);
  return json({ ...tokens, ...(user.mfa ? { mfaCode: demoOf(ctx.state).mfaCode } : {}) });
}

/** Test-only: moves the sign-in clock (login link lifetimes, the MFA step's two minutes) forward. */
function advanceSignInClock(req: DevRequest, ctx: DevContext): DevReply {
  const advance = Number(readObject(req).advanceMs);
  if (!Number.isFinite(advance) || advance < 0) return fail(400, "advanceMs must be a number of milliseconds, 0 or more.");
  const area = areaOf(ctx.state);
  area.clockOffset += advance;
  return json({ offsetMs: area.clockOffset });
}

function ssoDomain(req: DevRequest, ctx: DevContext): DevReply {
  const answer = demoOf(ctx.state).ssoDomains[(req.params.domain ?? "").toLowerCase()];
  return answer ? json(answer) : { status: 204, text: "" };
}

export function registerAccountRoutes(router: Router): void {
  router.post("/login/link_go", requestLoginLink);
  router.get("/login/link/:token", consumeLoginLink);
  router.post("/login/mfa", passMfa);
  router.get("/login/sso/:domain", ssoDomain);
  router.get("/authenticate/refresh", tokenSignIn("refresh"));
  router.get("/authenticate/remember-me", tokenSignIn("remember"));
  router.post("/logout", logOut);

  router.put("/users/me", updateProfile);
  router.get("/v3/users", usersById);
  router.get("/v3/contacts", (req, ctx) => {
    const scope = requireWorkspace(req, ctx);
    return json(withOrigin(scope.data.contacts[scope.account.host] ?? { users: [] }, ctx.origin));
  });
  router.get("/v3/account", (req, ctx) => {
    const user = requireUser(req, ctx);
    return json(withOrigin(accountsOf(demoOf(ctx.state), user.id), ctx.origin));
  });
  router.get("/v3/account/social", (_req, ctx) => json(demoOf(ctx.state).loginServices));

  router.post("/v3/velto/uploadticket", issueAvatarTicket);
  router.put("/avatars/:name", receiveAvatar, { raw: true });
  router.get("/avatars/:name", serveAvatar);

  router.get("/__control/login-link", latestLoginLink);
  router.get("/__control/tokens", demoTokens);
  router.post("/__control/sign-in-clock", advanceSignInClock);
}
