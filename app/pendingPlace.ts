// The place a link asked for while nobody was signed in, kept for the tab while the sign-in screen
// shows. Signing in on that page keeps the route anyway; a mailed login link loads a page of its
// own, and only this remembers the place across that load. What is kept is read back as untrusted:
// only a route of the app's own screens survives, never an outside address.
import { readTabValue, removeTabValue, writeTabValue } from "../platform/tabStore";
import type { AddressRoute } from "../platform/addressBar";
import { addressOf } from "./routeAddress";

const PLACE_KEY = "framewell.pendingPlace";
const WORKSPACE_KEY = "framewell.pendingWorkspace";
/** Screens a link can wait for; the sign-in screen, the feed's start and the web overlay are no place to come back to. */
const PLACE_PATHS = new Set(["review", "browse", "files", "settings"]);
/** Keys that belong to the sign-in screen or carry an outside address. */
const NOT_PLACE_KEYS = new Set(["mfa", "origin", "url"]);

export interface PendingPlace extends AddressRoute {
  /** The workspace the link named; empty when none. */
  workspace: string;
}

/** The place a route is worth coming back to after a sign-in, or null. */
export function placeOf(route: AddressRoute, workspace = ""): PendingPlace | null {
  const address = addressOf(route.path, route.query);
  if (!PLACE_PATHS.has(address.path)) return null;
  const query = Object.fromEntries(Object.entries(address.query).filter(([key]) => !NOT_PLACE_KEYS.has(key)));
  return { path: address.path, query, workspace };
}

function isTextMap(value: unknown): value is Record<string, string> {
  return !!value && typeof value === "object" && !Array.isArray(value) && Object.values(value).every((v) => typeof v === "string");
}

/** A kept text read back as a place, or null when it is none (garbled, another build's, or tampered with). */
export function placeFromText(text: string | null): PendingPlace | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== "object") return null;
  const { path, query } = value as Partial<AddressRoute>;
  if (typeof path !== "string" || !isTextMap(query)) return null;
  return placeOf({ path, query });
}

/** Remembers the route as the place to open after a login link; a route that is no place changes nothing. */
export function rememberPendingPlace(route: AddressRoute): void {
  const place = placeOf(route);
  if (place) writeTabValue(PLACE_KEY, JSON.stringify(place));
}

/** The workspace the last link named (empty for a link that names none), for the place it opens. */
export function notePendingWorkspace(workspace: string): void {
  if (workspace) writeTabValue(WORKSPACE_KEY, workspace);
  else removeTabValue(WORKSPACE_KEY);
}

export function dropPendingPlace(): void {
  removeTabValue(PLACE_KEY);
  removeTabValue(WORKSPACE_KEY);
}

/** The remembered place, forgotten as it is taken: it opens once. */
export function takePendingPlace(): PendingPlace | null {
  const place = placeFromText(readTabValue(PLACE_KEY));
  const workspace = readTabValue(WORKSPACE_KEY) ?? "";
  dropPendingPlace();
  return place && { ...place, workspace };
}
