// How a route shows in the browser's address bar and what its page-history entry remembers: only
// the paths and keys of the app's screens (never a sign-in token), the sign-in screen's address
// while nobody is signed in, and a memo that is checked before it is believed.
import type { AddressMemo, AddressRoute } from "../platform/addressBar";

/** The route paths and query keys a browser address may carry. */
const ADDRESS_PATHS = new Set(["", "feed", "review", "browse", "files", "settings", "login", "web"]);
const ADDRESS_KEYS = new Set([
  "link",
  "asset",
  "version",
  "comment",
  "project",
  "folders",
  "folder",
  "search",
  "flag",
  "sort",
  "order",
  "mfa",
  "origin",
  "url",
]);
/** The keys the sign-in screen reads from its route. */
const SIGN_IN_KEYS = new Set(["mfa", "origin"]);
const SIGN_IN_PATH = "login";
/**
 * The most routes an entry's memo keeps: every entry carries the history up to it, so a long
 * session would otherwise grow each write. Older routes are left to the browser's own entries.
 */
export const MEMO_ROUTE_LIMIT = 100;

function keep(query: Record<string, string>, keys: ReadonlySet<string>): Record<string, string> {
  return Object.fromEntries(Object.entries(query).filter(([key]) => keys.has(key)));
}

/** The part of a route an address may carry: a known path (else the empty one) and the known keys. */
export function addressOf(path: string, query: Record<string, string>): AddressRoute {
  return { path: ADDRESS_PATHS.has(path) ? path : "", query: keep(query, ADDRESS_KEYS) };
}

/**
 * The address of the screen a route shows. Signed out, every route shows the sign-in screen, so
 * the address is the sign-in screen's; signed in, the sign-in path shows the feed.
 */
export function shownAddressOf(route: AddressRoute, signedOut: boolean): AddressRoute {
  const address = addressOf(route.path, route.query);
  if (signedOut) return { path: SIGN_IN_PATH, query: address.path === SIGN_IN_PATH ? keep(address.query, SIGN_IN_KEYS) : {} };
  if (address.path === SIGN_IN_PATH) return { path: "", query: {} };
  return address;
}

/** The memo of an entry at `position` while `routes` is the history. */
export function memoFor(position: number, routes: readonly AddressRoute[]): AddressMemo {
  return { position, routes: routes.slice(-MEMO_ROUTE_LIMIT).map((route) => addressOf(route.path, route.query)) };
}

function isTextRecord(value: unknown): value is Record<string, string> {
  return !!value && typeof value === "object" && !Array.isArray(value) && Object.values(value).every((v) => typeof v === "string");
}

function isAddressRoute(value: unknown): value is AddressRoute {
  if (!value || typeof value !== "object") return false;
  const { path, query } = value as Partial<AddressRoute>;
  return typeof path === "string" && isTextRecord(query);
}

/** A stored memo as the router may use it, or null when what was stored is not one (another build's, or none). */
export function memoOf(stored: unknown): AddressMemo | null {
  if (!stored || typeof stored !== "object") return null;
  const { position, routes } = stored as Partial<AddressMemo>;
  if (typeof position !== "number" || !Number.isInteger(position) || position < 0) return null;
  if (!Array.isArray(routes) || !routes.every(isAddressRoute)) return null;
  return memoFor(position, routes);
}
