// Signing in and out, and what belongs to the signed-in account: the user, contacts, workspaces,
// the sign-in services the login screen offers, and the profile with its avatar.
import { uploadFile } from "../../platform/fileUpload";
import { ApiError, isApiError } from "../apiError";
import { clearCache } from "../cache";
import { answerText, call } from "../call";
import * as config from "../config";
import { clearCookies } from "../cookies";
import { dispatchEvent } from "../events";
import { sortAlphabetically } from "../records/sort";
import { transformUser, type UserRecord } from "../records/user";
import { transformWorkspace, type WorkspaceRecord } from "../records/workspace";
import { list, obj, text } from "../records/read";
import type { SelectedFileRecord } from "../records/selectedFile";
import { HOST_HEADER, injectedHeaders, SESSION_HEADER, setInjectedHeader } from "../request";
import { getStorage, setStorage } from "../storage";
import { segment } from "./paths";

const LOGIN_LINK_PATH = "/login/link/";
const APP_SCHEME = "velto:";
/** Set from a sign-out until the next sign-in: the service may not have heard the sign-out. */
const SIGN_OUT_OWED_KEY = "signOutOwed";

export interface LoginServiceRecord {
  label: string;
  type: string;
  url: string;
}

export interface SsoServiceRecord {
  domain: string;
  label: string;
  url: string;
}

interface AvatarTicketRecord {
  uploadUrl?: string;
  httpMethod?: string;
  authorization?: string;
  amzAcl?: string;
  amzDate?: string;
  contentType?: string;
}

export interface ProfileChange {
  avatar?: SelectedFileRecord | null;
  company?: string;
  location?: string;
  /** First and last name in one text. */
  name?: string;
  title?: string;
  website?: string;
  /** The profile editor passes more (the e-mail); nothing else is sent. */
  [other: string]: unknown;
}

export function readMe(): Promise<UserRecord> {
  return call<UserRecord>({ path: "users/me", transform: transformUser });
}

/**
 * A received sign-in link, checked before anything is sent: it must address the API's own host and
 * its login-link path, so that a crafted link can neither sign the app in with another host's
 * answer nor make it fetch an arbitrary address. The app's own scheme stands for the API's scheme
 * (https, except for a stand-in on plain http).
 */
export function loginLinkAddress(link: string): string {
  const invalid = new ApiError("Invalid login link.", 401);
  let api: URL;
  let address: URL;
  try {
    api = new URL(config.apiBase);
    const raw = link.trim();
    const own = raw.slice(0, APP_SCHEME.length).toLowerCase() === APP_SCHEME;
    address = new URL(own ? api.protocol + raw.slice(APP_SCHEME.length) : raw);
  } catch {
    throw invalid;
  }
  const sameScheme = address.protocol === api.protocol && (api.protocol === "https:" || api.protocol === "http:");
  const sameHost = address.host.toLowerCase() === api.host.toLowerCase();
  const noCredentials = address.username === "" && address.password === "";
  if (!sameScheme || !sameHost || !noCredentials || !address.pathname.startsWith(LOGIN_LINK_PATH)) throw invalid;
  return address.href;
}

/** A sign-in settles any sign-out still owed: the next start must not end this new session. */
async function signedIn(): Promise<void> {
  // Should the store refuse, the next start signs out once more: the safe way to fail. The app
  // need not wait for the store to show the signed-in user, only the caller does.
  const settled = setStorage(SIGN_OUT_OWED_KEY, undefined).catch(() => undefined);
  dispatchEvent("login");
  await settled;
}

function isSignedInAnswer(answer: unknown): boolean {
  if (answer === undefined || answer === null || answer === "") return true;
  return typeof answer === "string" && answer.includes("<html");
}

async function signInWithLink(link: string): Promise<string> {
  const address = loginLinkAddress(link);
  const answer = await call<unknown>({ path: address });
  if (!isSignedInAnswer(answer)) throw new ApiError(answerText(answer), 401);
  await signedIn();
  return "";
}

function requestLoginLink(email: string): Promise<unknown> {
  return call<unknown>({
    path: "login/link_go",
    method: "post",
    body: { blockRedirect: true, email },
    headers: { "Velto-Link-Protocol": "velto" },
  });
}

/** With `url`, signs in with a received link; otherwise asks the service to mail one to `email`. */
export function logInWithEmail({ email = "", url }: { email?: string; url?: string }): Promise<unknown> {
  return url === undefined ? requestLoginLink(email) : signInWithLink(url);
}

export async function logInWithMfa({ code = "", pivraAccessToken = "" }: { code?: string; pivraAccessToken?: string } = {}): Promise<unknown> {
  const data = await call<unknown>({
    path: "login/mfa",
    method: "post",
    body: { code },
    headers: pivraAccessToken ? { Authorization: `Bearer ${pivraAccessToken}` } : {},
  });
  await signedIn();
  return data;
}

async function tokenRequestSucceeds(path: string, token: string): Promise<boolean> {
  if (!token) return false;
  try {
    await call({ path, cachebust: true, headers: { Authorization: `Bearer ${token}` } });
    return true;
  } catch {
    return false;
  }
}

export async function logInWithTokens({
  refresh = "",
  remember = "",
}: {
  refresh?: string;
  remember?: string;
  access?: string;
} = {}): Promise<true> {
  // One after the other: the second must not race the session the first one sets.
  const refreshed = await tokenRequestSucceeds("authenticate/refresh", refresh);
  const remembered = await tokenRequestSucceeds("authenticate/remember-me", remember);
  if (!refreshed || !remembered) throw new ApiError("Could not log in with tokens.", 401);
  await signedIn();
  return true;
}

/**
 * Ends the session with the service, then drops everything that would keep it alive or show it
 * to the next user, whatever the service answered: the cookies, the session and workspace headers
 * and every cached answer. Never rejects; the caller does not wait for it.
 */
export async function logOut(): Promise<void> {
  // Owed before it is sent: in the browser the session cookie is out of our reach, so a sign-out
  // the service never heard would sign the user back in at the next start.
  await setStorage(SIGN_OUT_OWED_KEY, true).catch(() => undefined);
  await call({ path: "logout", method: "post" }).catch(() => undefined);
  const hadWorkspace = Boolean(injectedHeaders[HOST_HEADER] || injectedHeaders[SESSION_HEADER]);
  setInjectedHeader(SESSION_HEADER, null);
  setInjectedHeader(HOST_HEADER, null);
  await Promise.all([clearCookies().catch(() => undefined), clearCache().catch(() => undefined)]);
  dispatchEvent("logout");
  // The workspace choice only announces changes it makes itself; this one was made here.
  if (hadWorkspace) dispatchEvent("workspace", { workspace: null });
}

/** Whether a sign-out is owed, from the store alone: the start shows the signed-out state on it before sending it again. Never rejects. */
export async function isSignOutOwed(): Promise<boolean> {
  return (await getStorage(SIGN_OUT_OWED_KEY).catch(() => undefined)) === true;
}

/**
 * For the start, before anything reads the user or follows a link: sends again a sign-out the
 * service may not have heard, and drops the cookies once more. True while one is owed, whatever
 * the service answers now; only a sign-in settles it. Never rejects.
 */
export async function resumeSignOut(): Promise<boolean> {
  if (!(await isSignOutOwed())) return false;
  await call({ path: "logout", method: "post" }).catch(() => undefined);
  await clearCookies().catch(() => undefined);
  return true;
}

export function readLoginServices(): Promise<LoginServiceRecord[]> {
  return call<LoginServiceRecord[]>({
    path: "v3/account/social",
    empty: [],
    transform: (item) => {
      const service = obj(item);
      const type = text(service.type).toLowerCase();
      return { label: text(service.displayName), type, url: "" };
    },
    after: (services) =>
      (services as LoginServiceRecord[]).map((service) => ({
        ...service,
        url: `${config.apiBase}/v3/auth0/redirect/social/${encodeURIComponent(service.type)}?isMobile=true`,
      })),
  });
}

export function emailDomain(email: string): string {
  const parts = email.replace(/\//g, "").split("@");
  return parts.length > 1 ? parts[1].toLowerCase() : "";
}

/** The single sign-on service of the address's domain, or nothing when it has none. Never rejects. */
export async function readSSO({ email = "" }: { email?: string }): Promise<SsoServiceRecord | undefined> {
  const domain = emailDomain(email);
  let domainSegment: string;
  try {
    domainSegment = segment(domain);
  } catch {
    return undefined;
  }
  const answer = await call<unknown>({ path: `login/sso/${domainSegment}`, silent: true });
  if (answer === undefined || answer === null || answer === "") return undefined;
  const label = text(obj(answer).displayName);
  return { domain, label, url: `${config.apiBase}/v3/auth0/redirect/sso/domain/${domainSegment}?isMobile=true` };
}

/** Users by id, or with no ids the account's contacts. */
export function readUsers({ users = [] }: { users?: string[] } = {}): Promise<UserRecord[]> {
  if (users.length > 0) {
    return call<UserRecord[]>({
      path: "v3/users",
      query: { ids: users },
      empty: [],
      transform: transformUser,
    });
  }
  return call<UserRecord[]>({
    path: "v3/contacts",
    empty: [],
    after: (answer) => list(obj(answer).users).map(transformUser),
  });
}

export function readWorkspaces(): Promise<WorkspaceRecord[]> {
  return call<WorkspaceRecord[]>({
    path: "v3/account",
    empty: [],
    // The same read as the account list the workspace choice makes, so the two share one answer.
    workspace: -1,
    transform: (item, accounts) => transformWorkspace(item, accounts ?? []),
    after: (workspaces) => (Array.isArray(workspaces) ? sortAlphabetically(workspaces as WorkspaceRecord[], (w) => w.name) : []),
  });
}

/** firstName is the text before the first space (all of it without one), lastName the rest. */
export function splitName(name: string): { firstName: string; lastName: string } {
  const space = name.indexOf(" ");
  return space < 0 ? { firstName: name, lastName: "" } : { firstName: name.slice(0, space), lastName: name.slice(space + 1) };
}

function avatarFailure(status = 0): ApiError {
  return new ApiError("Failed to upload avatar", status);
}

/**
 * The pictures a profile shows, each with the extensions its files are named with (the first is the
 * one to send when the name says nothing). Drawings that can carry scripts (SVG) are no photo.
 */
const AVATAR_TYPES: Readonly<Record<string, readonly string[]>> = {
  "image/jpeg": ["jpeg", "jpg", "jpe"],
  "image/png": ["png"],
  "image/gif": ["gif"],
  "image/webp": ["webp"],
  "image/heic": ["heic"],
  "image/heif": ["heif"],
};

export interface AvatarImage {
  /** What the upload ticket is asked for, as the file is named where the name agrees with its type. */
  extension: string;
  type: string;
}

function nameExtension(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot + 1).toLowerCase();
}

function typeOfExtension(extension: string): string {
  return Object.keys(AVATAR_TYPES).find((type) => AVATAR_TYPES[type].includes(extension)) ?? "";
}

/**
 * A picked file as an avatar picture: its type (the picker's, else the one its name implies) and the
 * extension to name it by. Null when the file is no picture a profile can show.
 */
export function avatarImageOf(file: Pick<SelectedFileRecord, "name" | "type">): AvatarImage | null {
  const named = nameExtension(file.name);
  const type = file.type.split(";")[0].trim().toLowerCase() || typeOfExtension(named);
  const extensions = AVATAR_TYPES[type];
  if (!extensions) return null;
  return { type, extension: extensions.includes(named) ? named : extensions[0] };
}

export const NOT_AN_AVATAR_IMAGE = "The avatar must be a JPEG, PNG, GIF, WebP or HEIC picture.";

async function uploadAvatar(avatar: SelectedFileRecord): Promise<string> {
  const image = avatarImageOf(avatar);
  if (!image) throw new ApiError(NOT_AN_AVATAR_IMAGE, 0);
  const ticket = await call<AvatarTicketRecord>({
    path: "v3/velto/uploadticket",
    method: "post",
    body: { fileExtension: image.extension, publicAccess: true },
  });
  const uploadUrl = text(ticket?.uploadUrl);
  if (!uploadUrl) throw avatarFailure();
  let status: number;
  try {
    ({ status } = await uploadFile({
      url: uploadUrl,
      method: text(ticket.httpMethod) || "PUT",
      headers: {
        Authorization: text(ticket.authorization),
        "X-Amz-Acl": text(ticket.amzAcl),
        "X-Amz-Date": text(ticket.amzDate),
        "Content-Type": text(ticket.contentType),
      },
      file: avatar.path,
    }));
  } catch (error) {
    throw avatarFailure(isApiError(error) ? error.status : 0);
  }
  if (status !== 200) throw avatarFailure(status);
  return uploadUrl;
}

export function profileBody(change: ProfileChange, avatar: string | undefined): Record<string, string> {
  const body: Record<string, string> = {};
  if (avatar !== undefined) body.avatar = avatar;
  if (change.company !== undefined) body.company = change.company;
  if (change.location !== undefined) body.location = change.location;
  if (change.name !== undefined) Object.assign(body, splitName(change.name));
  if (change.title !== undefined) body.title = change.title;
  if (change.website !== undefined) body.website = change.website;
  return body;
}

export async function updateUser(change: ProfileChange): Promise<UserRecord> {
  const avatar = change.avatar ? await uploadAvatar(change.avatar) : undefined;
  const user = await call<UserRecord>({
    path: "users/me",
    method: "put",
    body: profileBody(change, avatar),
    transform: transformUser,
  });
  dispatchEvent("user.update", { user });
  return user;
}
