// What the avatar's preview card says about a person, line by line.
import type { UserRecord } from "../../api/records/user";

/** A person as avatars take one: any of a user record's fields, the rest absent. */
export type AvatarUser = Partial<Pick<UserRecord, "id" | "name" | "email" | "avatar" | "title" | "company">>;

export interface AvatarCardLines {
  name: string;
  /** "title @ company", or the one of them there is; empty for neither. */
  subtitle: string;
  email: string;
}

export function avatarCardLines({ name = "", email = "", title = "", company = "" }: AvatarUser): AvatarCardLines {
  const subtitle = title && company ? `${title} @ ${company}` : title || company;
  return { name, subtitle, email };
}

/** The name a screen reader gives the person: the name, else the e-mail address. */
export function avatarName(user: AvatarUser): string {
  return user.name || user.email || "";
}
