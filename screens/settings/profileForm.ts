// The profile editor's decisions: the fields a user starts from, what a save sends, and which
// picked file may become the photo.
import { avatarImageOf, splitName, type ProfileChange } from "../../api/operations/account";
import { UNKNOWN_USER_NAME, type UserRecord } from "../../api/records/user";
import type { SelectedFileRecord } from "../../utils/pickers";

export interface ProfileFields {
  /** The photo shown: the user's avatar address, or the picked file's path. */
  avatar: string;
  /** The picked photo, until saved; none while the user's own photo stands. */
  avatarFile: SelectedFileRecord | null;
  first: string;
  last: string;
  title: string;
  company: string;
  website: string;
  location: string;
  /** What the editor shows for the e-mail address, which it cannot change. */
  email: string;
}

/** Shown for a user without an e-mail address. */
export const NO_EMAIL = "--";

/**
 * The fields of the user's profile. A user without a first and last name is named "Unknown" in the
 * record; that placeholder is no name to edit, and would be stored as one by a save.
 */
export function initialProfile(user: UserRecord | null): ProfileFields {
  const name = user && user.name !== UNKNOWN_USER_NAME ? user.name : "";
  const { firstName, lastName } = splitName(name);
  return {
    avatar: user?.avatar ?? "",
    avatarFile: null,
    first: firstName,
    last: lastName,
    title: user?.title ?? "",
    company: user?.company ?? "",
    website: user?.website ?? "",
    location: user?.location ?? "",
    email: user?.email || NO_EMAIL,
  };
}

/**
 * What a save hands to `updateUser`. The name goes only when the user changed a name field: the
 * record joins first and last name, so sending back an untouched one would split a two-word first
 * name ("Mary Ann") at its blank and write the placeholder of an unnamed user.
 */
export function profileChange(initial: ProfileFields, fields: ProfileFields): ProfileChange {
  const change: ProfileChange = { title: fields.title, company: fields.company, website: fields.website, location: fields.location };
  if (fields.first !== initial.first || fields.last !== initial.last) change.name = `${fields.first} ${fields.last}`;
  if (fields.avatarFile) change.avatar = fields.avatarFile;
  return change;
}

/** The name the avatar shows its initials of while the fields are edited. */
export function avatarNameOf(fields: Pick<ProfileFields, "first" | "last">): string {
  return `${fields.first} ${fields.last}`.trim();
}

export type PhotoChoice = { kind: "none" } | { kind: "photo"; file: SelectedFileRecord } | { kind: "refused"; file: SelectedFileRecord };

/** The first picked file becomes the photo when it is a picture the profile can show; nothing when none was picked. */
export function choosePhoto(files: readonly SelectedFileRecord[]): PhotoChoice {
  const file = files[0];
  if (!file) return { kind: "none" };
  return avatarImageOf(file) ? { kind: "photo", file } : { kind: "refused", file };
}

/** The fields after a photo was taken: the avatar shows the picked file at once. */
export function withPhoto(fields: ProfileFields, file: SelectedFileRecord): ProfileFields {
  return { ...fields, avatar: file.path, avatarFile: file };
}

/**
 * Why a save failed, in words: the service's own message where its answer carries one (the request
 * layer hands an error answer over as its text), else the failure's message.
 */
export function saveFailureReason(error: unknown): string {
  const text = (error instanceof Error ? error.message : String(error)).trim();
  try {
    const answer: unknown = JSON.parse(text);
    if (answer && typeof answer === "object") {
      const { message, error: named } = answer as { message?: unknown; error?: unknown };
      const said = typeof message === "string" && message.trim() ? message : typeof named === "string" ? named : "";
      if (said.trim()) return said.trim();
    }
  } catch {
    // Plain text already.
  }
  return text || "The service did not say why.";
}

export function saveFailureMessage(error: unknown): string {
  return `Your profile changes were not saved: ${saveFailureReason(error)}`;
}
