// Reads of the signed-in user, numbered so that only the latest one applies: a slow read that
// started before a sign-out (or before a newer read) can neither sign the app back in nor out.
import type { UserRecord } from "../api/records/user";

export type ReadUser = () => Promise<UserRecord>;
export type ApplyUser = (user: UserRecord | null) => void;
/** With `reload`, reads the user (a failure counts as signed out); without it, signs out at once. */
export type ChangeUser = (reload?: boolean) => Promise<void>;
/** Whether a sign-out is still owed to the service, from what is stored alone. Never rejects. */
export type SignOutOwed = () => Promise<boolean>;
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

export interface UserStartSteps {
  signOutOwed: SignOutOwed;
  resumeSignOut: ResumeSignOut;
  /** Hooks up the links and events, the launch link among them. */
  listen: () => void;
  changeUser: ChangeUser;
}

export interface UserStart {
  /** Settles once links and events are heard: at once, or after an owed sign-out went out again. Never rejects. */
  heard: Promise<void>;
}

/**
 * The start's first step with the user; resolves once the user's state is applied, so a screen
 * can show. While a sign-out is owed the user is signed out at once and unread, since a read
 * would find the session the service may still hold; the sign-out goes out again before links
 * and events are heard, so that nothing signs in before the service ended the old session, but
 * the sign-in screen need not wait for a service that may not answer. Otherwise the user is read
 * once links and events are heard.
 */
export async function startUser({ signOutOwed, resumeSignOut, listen, changeUser }: UserStartSteps): Promise<UserStart> {
  if (await signOutOwed()) {
    await changeUser(false);
    return { heard: resumeSignOut().then(() => listen()) };
  }
  listen();
  await changeUser(true);
  return { heard: Promise.resolve() };
}
