// Project and folder names the breadcrumbs have read, for the run, so a breadcrumb built again shows
// a known name at once. Names belong to the signed-in user: signing out forgets them all.
import { addEventListener } from "../../api/operations";

const names = new Map<string, string>();

export function rememberName(id: string, name: string): void {
  names.set(id, name);
}

export function cachedName(id: string): string | undefined {
  return names.get(id);
}

export function forgetNames(): void {
  names.clear();
}

addEventListener("logout", forgetNames);
