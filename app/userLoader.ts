// Reads of the signed-in user, numbered so that only the latest one applies: a slow read that
// started before a sign-out (or before a newer read) can neither sign the app back in nor out.
import type { UserRecord } from "../api/records/user";

export type ReadUser = () => Promise<UserRecord>;
export type ApplyUser = (user: UserRecord | null) => void;
/** With `reload`, reads the user (a failure counts as signed out); without it, signs out at once. */
export type ChangeUser = (reload?: boolean) => Promise<void>;
/** Sends a sign-out still owed to the service; true while one is owed. Never rejects. */
export type ResumeSignOut = () => Promise<boolean>;

export function createUserLoader(readUser: ReadUser, applyUser: ApplyUser): ChangeUser {
  let latest = 0;
  return async (reload = false) => {
    const ticket = ++latest;
    if (!reload) {
      applyUser(null);
      return;
    }
    let user: UserRecord | null = null;
    try {
      user = await readUser();
    } catch {
      user = null;
    }
    if (ticket === latest) applyUser(user);
  };
}

/**
 * The start's first step with the user. A sign-out that did not reach the service goes out again
 * before anything can sign in (`listen` then hooks up the links and events) or read the user; while
 * one is owed the user stays signed out unread, since a read would find the session the service
 * may still hold.
 */
export async function startUser(resumeSignOut: ResumeSignOut, listen: () => void, changeUser: ChangeUser): Promise<void> {
  const owed = await resumeSignOut();
  listen();
  await changeUser(!owed);
}
