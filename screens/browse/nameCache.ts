// Project and folder names the breadcrumbs have read, for the run, so a breadcrumb built again shows
// a known name at once. Names belong to the signed-in user: signing out forgets them all, and a read
// begun before the sign-out puts no name in after it.
import { addEventListener } from "../../api/operations";

const names = new Map<string, string>();
/** Moves on at each sign-out. */
let session = 0;

/** The session a name read begins in; hand it back to `rememberName` with the answer. */
export function nameSession(): number {
  return session;
}

export function rememberName(id: string, name: string, readIn: number = session): void {
  if (readIn === session) names.set(id, name);
}

export function cachedName(id: string): string | undefined {
  return names.get(id);
}

export function forgetNames(): void {
  session += 1;
  names.clear();
}

addEventListener("logout", forgetNames);
