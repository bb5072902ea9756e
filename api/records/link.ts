import { memoize } from "../../lib/memoize";

import { getPoster } from "./asset";
import { firstId, idText, isObj, list, num, obj, text, truthy, type Json } from "./read";
import { transformUser, type UserRecord } from "./user";

/** A link setting as the service stores it, read into a value: texts "true"/"false" and numbers are parsed. */
export type SettingValue = boolean | number | string | null;

export type LinkAccess = "password" | "signed" | "public" | "private";

export interface LinkRecord {
  id: string;
  title: string;
  description: string;
  created: number;
  /** Milliseconds; 0 when the link never expires. */
  expires: number;
  access: LinkAccess;
  /** Recipients may download (the "allow_download" setting; null when the link has none). */
  download: SettingValue;
  /** Comments allowed. */
  feedback: boolean;
  watermarked: boolean;
  poster: string;
  read: boolean;
  /** Its own address when the link lives elsewhere; "" otherwise. */
  url: string;
  /** The sender. */
  user: UserRecord;
  /** The sender first, then the audience by name. */
  users: UserRecord[];
  /** The feed's host name, or the link's account id. */
  workspace: string;
}

/**
 * Links made without an end date carry a far-future expiry. Anything this far ahead (1095 days) counts as
 * never expiring; nearer times, past ones included, stay.
 */
export const EXPIRY_CAP_MS = 94608000000;

/** The feed's stock message, which says nothing worth showing. */
export const DEFAULT_LINK_MESSAGE = "Please review the file(s) below";

export function expiryCap(expires: unknown, now: number): number {
  const value = num(expires);
  return value !== 0 && value - now < EXPIRY_CAP_MS ? value : 0;
}

function settingsList(source: Json): unknown[] | null {
  if (Array.isArray(source.settings)) return source.settings;
  const nested = obj(source.configuration).settings;
  return Array.isArray(nested) ? nested : null;
}

function parseSetting(value: unknown): SettingValue {
  if (typeof value === "string") {
    if (value === "true") return true;
    if (value === "false") return false;
    const n = Number(value);
    return Number.isFinite(n) ? n : value;
  }
  if (typeof value === "boolean") return value;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  return null;
}

/** The named setting of a link or feed payload; null when it has no settings or no such entry. */
export function settingValue(source: unknown, name: string): SettingValue {
  const settings = settingsList(obj(source));
  const entry = settings?.find((s) => isObj(s) && s.key === name);
  return isObj(entry) ? parseSetting(entry.value) : null;
}

/** Who may open the link, first match winning. */
export function accessOf(source: unknown): LinkAccess {
  const o = obj(source);
  const settings = list(obj(o.configuration).settings);
  if (settings.some((s) => isObj(s) && s.key === "audience" && s.value === "password")) return "password";
  if (o.authenticationType === "Signed") return "signed";
  if (o.authenticationType === "Public") return "public";
  if (truthy(o.signed)) return "signed";
  if (truthy(o.public)) return "public";
  return "private";
}

function firstShare(shares: unknown): Json {
  return obj(list(shares)[0]);
}

/** The owner object, else a user made from the first share's sender, else an empty object. */
export function ownerData(owner: unknown, shares: unknown): Json {
  if (isObj(owner)) return owner;
  const share = list(shares)[0];
  if (!isObj(share)) return {};
  return {
    email: share.sharedByEmail,
    firstName: share.sharedByFirstName,
    lastName: share.sharedByLastName,
    id: share.sharedBy,
  };
}

function audienceOf(shares: unknown): unknown[] {
  return list(obj(firstShare(shares).emailShare).audience);
}

/** The id that comments and approvals of the link's owner carry (their platform id where it can be found). */
export function resolvedOwnerId(owner: Json, approvals: unknown, audience: unknown[]): string {
  const profileId = firstId(obj(owner.veltoProfile).id);
  if (profileId) return profileId;
  const ownerId = idText(owner.id);
  if (ownerId) {
    const approval = list(approvals).find((a) => isObj(a) && idText(a.userId) === ownerId);
    const fromApproval = firstId(obj(approval).veltoUserId);
    if (fromApproval) return fromApproval;
  }
  const email = transformUser(owner).email;
  if (email) {
    const entry = audience.find((e) => transformUser(e).email === email);
    const fromAudience = firstId(obj(obj(entry).veltoProfile).id);
    if (fromAudience) return fromAudience;
  }
  return ownerId;
}

// Built at the first sort, not at load: a collator takes some milliseconds to build, and this module
// loads before the first screen.
const byName = memoize(() => new Intl.Collator("en"));

/** The owner, then each other audience member once, sorted by name. */
export function audienceList(owner: Json, audience: unknown[]): UserRecord[] {
  const first = transformUser(owner);
  const taken: UserRecord[] = [];
  // A feed page converts every link's audience on the way to its first card: one pass, one set.
  const seen = new Set<string>();
  for (const entry of audience) {
    const user = transformUser(entry);
    if (user.email !== first.email) {
      if (!seen.has(user.email)) {
        seen.add(user.email);
        taken.push(user);
      }
    } else if (user.avatar) {
      first.avatar = user.avatar;
    }
  }
  // A single member needs no order, nor the collator built for it.
  if (taken.length > 1) taken.sort((a, b) => byName().compare(a.name, b.name));
  return [first, ...taken];
}

function descriptionOf(message: unknown): string {
  const value = text(message);
  return value === DEFAULT_LINK_MESSAGE ? "" : value;
}

function fromFeedEntry(entry: Json, now: number): LinkRecord {
  const payload = obj(entry.payload);
  const owner = ownerData(entry.originator, payload.shares);
  const data = list(payload.data);
  return {
    access: accessOf(payload),
    created: num(entry.dateCreated),
    description: descriptionOf(payload.message),
    download: settingValue(payload, "allow_download"),
    expires: expiryCap(payload.expires, now),
    feedback: truthy(settingValue(payload, "allow_feedback")),
    id: firstId(entry.targetObjectId, entry.id),
    poster: getPoster(data.length > 0 ? data[0] : payload),
    read: truthy(entry.read),
    title: text(payload.title),
    url: text(payload.url) || text(payload.srcUrl),
    user: transformUser(owner),
    users: audienceList(owner, audienceOf(payload.shares)),
    watermarked: truthy(settingValue(payload, "watermarked")),
    workspace: text(payload.hostname),
  };
}

function fromLinkObject(link: Json, now: number): LinkRecord {
  const owner = ownerData(link.owner, link.shares);
  const audience = audienceOf(link.shares);
  const ownerId = resolvedOwnerId(owner, link.approvals, audience);
  const ownerWithId = { ...owner, veltoProfile: { ...obj(owner.veltoProfile), id: ownerId } };
  return {
    access: accessOf(link),
    created: num(link.created),
    description: text(link.description),
    download: settingValue(link, "allow_download"),
    expires: expiryCap(link.expires, now),
    feedback: truthy(settingValue(link, "allow_feedback")),
    id: idText(link.id),
    poster: getPoster(link),
    read: true,
    title: text(link.title),
    url: text(link.url),
    user: transformUser(owner),
    users: audienceList(ownerWithId, audience),
    watermarked: truthy(link.watermarked),
    workspace: idText(link.accountId),
  };
}

/** A review link from a feed entry (an object with a `payload`) or from the link endpoint, at a given time. */
export function transformLinkAt(item: unknown, now: number): LinkRecord {
  const o = obj(item);
  return "payload" in o ? fromFeedEntry(o, now) : fromLinkObject(o, now);
}

/** A review link as of now. Extra arguments (a list that `call` passes along) are ignored. */
export function transformLink(item: unknown): LinkRecord {
  return transformLinkAt(item, Date.now());
}
