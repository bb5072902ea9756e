import { firstId, obj, text, type Json } from "./read";

/** A person: a user, contact, owner, sender, audience member or comment author. */
export interface UserRecord {
  id: string;
  name: string;
  email: string;
  avatar: string;
  company: string;
  title: string;
  website: string;
  location: string;
}

/** The name of a person whose record holds neither a first nor a last name. */
export const UNKNOWN_USER_NAME = "Unknown";

/** The platform profile's value when it holds a non-empty text, else the object's own, else "". */
function lookUp(user: Json, profile: Json, key: string): string {
  return text(profile[key]) || text(user[key]);
}

/** A key-order-independent text form of any JSON value, bounded so odd input cannot run away. */
function canonical(value: unknown, depth = 0): string {
  if (depth > 8) return "…";
  if (Array.isArray(value)) return `[${value.map((v) => canonical(v, depth + 1)).join(",")}]`;
  if (value !== null && typeof value === "object") {
    const keys = Object.keys(value).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonical((value as Json)[k], depth + 1)}`).join(",")}}`;
  }
  return typeof value === "string" ? JSON.stringify(value) : String(value);
}

/** FNV-1a over the UTF-16 units of the text. */
function hash(textValue: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < textValue.length; i++) {
    h ^= textValue.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/**
 * The id of a user-like object that names no id and no e-mail: a number below 100000 derived from its
 * contents, so the same person gets the same id on every read (lists key by it, comments group by it).
 */
export function fallbackUserId(item: unknown): string {
  return String(hash(canonical(item)) % 100000);
}

export function transformUser(item: unknown): UserRecord {
  const user = obj(item);
  const profile = obj(user.veltoProfile);
  const email = lookUp(user, profile, "email");
  const name = `${lookUp(user, profile, "firstName")} ${lookUp(user, profile, "lastName")}`.trim();
  return {
    id: firstId(profile.id, user.userId, user.id, email) || fallbackUserId(user),
    name: name || UNKNOWN_USER_NAME,
    email,
    avatar: lookUp(user, profile, "avatar"),
    company: lookUp(user, profile, "company"),
    title: lookUp(user, profile, "title"),
    website: lookUp(user, profile, "website"),
    location: lookUp(user, profile, "location"),
  };
}
