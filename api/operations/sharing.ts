// The sender's side of a review link: creating it with the account's defaults, e-mailing it, and
// the distribution lists recipients are picked from.
import { pause } from "../../lib/pause";
import { ApiError } from "../apiError";
import { call } from "../call";
import { transformList, type LinkRecord, type ListRecord } from "../records";
import { readLink } from "./links";

export interface CreateLinkRequest {
  /** "public", "password" or "private". */
  access?: string;
  assets?: string[];
  /** User ids, platform profile ids or e-mail addresses (any id holding "@"). */
  audience?: string[];
  /** "global" for feedback that sees all comments, true for feedback limited to this link. */
  comments?: "global" | boolean;
  canComment?: boolean;
  description?: string;
  download?: boolean;
  /** Ms since the epoch; 0 for none. */
  expires?: number;
  folders?: string[];
  password?: string;
  ping?: boolean;
  title?: string;
}

export interface ShareInviteRequest {
  link?: string;
  subject?: string;
  message?: string;
  audience?: string[];
}

export type PreferenceValue = string | number | boolean;

export interface LinkDefaultsRecord {
  linkAccess: PreferenceValue;
  linkComments: PreferenceValue;
  linkCommentsLimitToLink: PreferenceValue;
  linkDescription: PreferenceValue;
  linkDownload: PreferenceValue;
  linkExpires: number;
  linkNotify: PreferenceValue;
}

interface Profile {
  id?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
}

interface ContactAnswer extends Profile {
  veltoProfile?: Profile | null;
}

const DAY = 86400000;
/** The expiry sent for a link without one: ten thousand days, which reads back as never. */
const NO_EXPIRY = 864000000000;
const READ_BACK_DELAY = 1000;
const READ_BACK_TRIES = 11;

/** The contacts named by the user ids (or platform profile ids) of an audience, in the contacts' order. */
async function findRecipients(audience: string[]): Promise<ContactAnswer[]> {
  const ids = audience.filter((id) => !id.includes("@"));
  if (ids.length === 0) return [];
  const answer = await call<{ users?: ContactAnswer[] } | undefined>({ path: "v3/contacts" });
  const users = Array.isArray(answer?.users) ? answer.users : [];
  return users.filter((user) => ids.includes(user.id ?? "") || ids.includes(user.veltoProfile?.id ?? "\0"));
}

function feedbackOn(request: CreateLinkRequest): boolean {
  return (request.comments === "global" || request.comments === true) && request.canComment === true;
}

function linkSettings(request: CreateLinkRequest): { key: string; value: string }[] {
  const access = request.access || "public";
  const settings = [
    { key: "allow_download", value: String(Boolean(request.download)) },
    { key: "allow_feedback", value: String(feedbackOn(request)) },
    { key: "audience", value: access },
    { key: "include_directlink", value: "true" },
    { key: "notify_email", value: String(Boolean(request.ping)) },
    { key: "playback", value: "progressive" },
    { key: "show_metadata", value: "false" },
    { key: "limit_comments_to_link", value: String(request.comments === true && request.canComment === true) },
  ];
  if (access === "password") settings.push({ key: "password", value: request.password ?? "" });
  return settings;
}

async function createPlaylist(request: CreateLinkRequest): Promise<string | undefined> {
  return call<string | undefined>({
    path: "v3/playlists",
    method: "post",
    body: {
      assetIds: request.assets ?? [],
      canDownload: Boolean(request.download),
      description: "",
      folderIds: request.folders ?? [],
      name: "untitled",
      sharing: request.access === "private" ? "internal" : "external",
      shareWithAccount: false,
      visible: false,
    },
    after: (answer) => (answer as { id?: string } | null)?.id,
  });
}

function postLink(request: CreateLinkRequest, playlistId: string | undefined, recipients: ContactAnswer[]): Promise<string | undefined> {
  const assets = request.assets ?? [];
  return call<string | undefined>({
    path: "v3/sharelets",
    method: "post",
    body: {
      authorizedUserIds: recipients.map((contact) => contact.id),
      configuration: { settings: linkSettings(request), id: "" },
      description: request.description ?? "",
      expires: request.expires ? request.expires : Date.now() + NO_EXPIRY,
      playlistId,
      title: request.title || `Items: ${assets.join(", ")}`,
    },
    after: (answer) => (answer as { id?: string } | null)?.id,
  });
}

/**
 * The number of days an account's expiry rule allows, as its refusal names it: "sharelet expiration"
 * in quotes, then the first quoted run of digits, with its minus sign. The refusal may come JSON-escaped inside a message.
 */
export function refusedExpiryDays(message: string): number | null {
  if (!message.includes("sharelet expiration")) return null;
  const match = /\\?"sharelet expiration\\?".+?(-?\d+)\\?"/.exec(message);
  return match ? Number(match[1]) : 0;
}

export const EXPIRY_REFUSED = "This workspace limits how long a link may stay open. Choose an earlier expiration and try again.";

export const PRIVATE_LINKS_REFUSED = "This workspace does not allow private links. Choose another access setting and try again.";

/** The new link may take a moment to become readable. */
async function readBack(link: string | undefined): Promise<LinkRecord | null> {
  if (!link) throw new ApiError("Could not find link.");
  for (let attempt = 0; attempt < READ_BACK_TRIES; attempt++) {
    await pause(READ_BACK_DELAY);
    try {
      return await readLink({ link });
    } catch {
      // tried again after the next pause
    }
  }
  throw new ApiError("Could not find link.");
}

/**
 * Creates a review link. When the account refuses the expiry, it retries once with the longest
 * expiry the account allows and every other setting kept; a refusal that names no longest expiry fails. A refused private link is never retried
 * with a wider audience: the sender is told instead.
 */
export async function createLink(request: CreateLinkRequest): Promise<LinkRecord | null> {
  const recipients = await findRecipients(request.audience ?? []);
  const playlistId = await createPlaylist(request);
  let link: string | undefined;
  try {
    link = await postLink(request, playlistId, recipients);
  } catch (error) {
    const message = error instanceof Error ? error.message : "";
    if (message.includes("privateSharelet")) {
      throw new ApiError(PRIVATE_LINKS_REFUSED, error instanceof ApiError ? error.status : 0);
    }
    const days = refusedExpiryDays(message);
    if (days === null) throw error;
    // Without a usable limit a retry could only go out without an expiry, which is the longest of all.
    if (days <= 0) throw new ApiError(EXPIRY_REFUSED, error instanceof ApiError ? error.status : 0);
    link = await postLink({ ...request, expires: Date.now() + days * DAY }, playlistId, recipients);
  }
  return readBack(link);
}

/** The signed-in user's own fields, with the platform profile's where it has them. */
function sharer(answer: ContactAnswer | undefined): { email: string; firstName: string; lastName: string } {
  const profile = answer?.veltoProfile ?? {};
  return {
    email: profile.email || answer?.email || "",
    firstName: profile.firstName || answer?.firstName || "",
    lastName: profile.lastName || answer?.lastName || "",
  };
}

/** E-mails a review link to contacts (by id) and plain addresses, in the name of the signed-in user. */
export async function createShare({ link = "", subject = "", message = "", audience = [] }: ShareInviteRequest): Promise<void> {
  if (!link || !subject || audience.length === 0) throw new ApiError("Missing info.");
  const me = sharer(await call<ContactAnswer | undefined>({ path: "users/me" }));
  const recipients = await findRecipients(audience);
  const addresses = audience.filter((id) => id.includes("@"));
  await call({
    path: "v3/shares",
    method: "post",
    body: {
      targetObjectId: link,
      notifyByEmail: true,
      sharedByEmail: me.email,
      sharedByFirstName: me.firstName,
      sharedByLastName: me.lastName,
      emailShare: {
        subject,
        message,
        audience: [
          ...recipients.map((contact) => ({
            email: contact.email ?? "",
            firstName: contact.veltoProfile?.firstName || contact.firstName || "",
            lastName: contact.veltoProfile?.lastName || contact.lastName || "",
            userId: contact.id ?? "",
          })),
          ...addresses.map((email) => ({ email, firstName: "", lastName: "", userId: "" })),
        ],
      },
    },
  });
}

export function readDistributionLists(): Promise<ListRecord[]> {
  return call<ListRecord[]>({
    path: "v3/distributionlists",
    query: { size: 250 },
    empty: [],
    transform: transformList,
  });
}

/** A preference as text: "true"/"false" as booleans, a number of two or more characters as a number. */
export function preferenceValue(value: unknown): PreferenceValue {
  if (value === undefined || value === null) return "";
  const text = String(value);
  if (text === "true") return true;
  if (text === "false") return false;
  if (/^\d/.test(text) && text.length >= 2) {
    const number = Number(text);
    return Number.isNaN(number) ? 0 : number;
  }
  return text;
}

function orDefault(value: PreferenceValue, fallback: PreferenceValue): PreferenceValue {
  return value === "" ? fallback : value;
}

function expiryOf(value: PreferenceValue): number {
  const days = typeof value === "number" ? value : Number(value);
  return value === "" || typeof value === "boolean" || !Number.isFinite(days) || days === 0 ? 0 : days * DAY;
}

export function toLinkDefaults(preferences: unknown): LinkDefaultsRecord {
  const list = Array.isArray(preferences) ? (preferences as { name?: unknown; value?: unknown }[]) : [];
  const read = (name: string): PreferenceValue => preferenceValue(list.find((entry) => entry && entry.name === name)?.value);
  return {
    linkAccess: orDefault(read("sharelet_sendtype"), "public"),
    linkComments: orDefault(read("sharelet_allowfeedback"), false),
    linkCommentsLimitToLink: orDefault(read("sharelet_limitcommenttolink"), false),
    linkDescription: read("sharelet_emailmsg"),
    linkDownload: orDefault(read("sharelet_allowdownload"), false),
    linkExpires: expiryOf(read("sharelet_expiration")),
    linkNotify: orDefault(read("sharelet_emailnotification"), false),
  };
}

export async function readPreferences(): Promise<LinkDefaultsRecord> {
  return toLinkDefaults(await call<unknown>({ path: "v3/account/preferences" }));
}
