// Reads of the signed-in user, numbered so that only the latest one applies: a slow read that
// started before a sign-out (or before a newer read) can neither sign the app back in nor out.
import type { UserRecord } from "../api/records/user";

export type ReadUser = () => Promise<UserRecord>;
export type ApplyUser = (user: UserRecord | null) => void;
/** With `reload`, reads the user (a failure counts as signed out); without it, signs out at once. */
export type ChangeUser = (reload?: boolean) => Promise<void>;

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
