// The one app-wide route (a path and a query of texts) with its history. Screens read it through
// `WithRoute` or `getRoute` and change it with `setRoute`; a route text that carries a URL scheme
// is an outside address and goes to the system instead. In the browser the route is mirrored in
// the address bar and the history in the page history, one page entry per history entry, each
// remembering the history up to it: a reload or a shared address opens the same screen, and Back
// and Forward move through the history as the app's own back does.
import { useEffect, useState, type ReactNode } from "react";

import { createStore, listenerList, type Store } from "../lib/createStore";

import { addAddressMoveListener, moveAddress, readAddress, readAddressMemo, writeAddress, type AddressRoute } from "../platform/addressBar";
import { addBackPressHandler } from "../platform/backButton";
import { APP_SCHEME, openURL } from "../platform/linking";
import { addressOf, memoFor, memoOf, shownAddressOf } from "./routeAddress";

export type RouteQuery = Record<string, string>;
/** What callers may put in a query: empty values (absent, null, "", false, NaN) drop their key. */
export type RouteQueryInput = Record<string, unknown>;
export type RouteQueryPatch = RouteQueryInput | ((current: RouteQuery) => RouteQueryInput);

export type SetRoute = (path?: string, query?: RouteQueryInput, replace?: boolean) => void;
export type SetRoutePath = (path?: string, replace?: boolean) => void;
export type SetRouteQuery = (patch?: RouteQueryPatch, replace?: boolean) => void;

export interface RouteState {
  path: string;
  query: RouteQuery;
  set: SetRoute;
  setPath: SetRoutePath;
  setQuery: SetRouteQuery;
  /** The route as an address of the app's own scheme. */
  url: string;
}

export type RouteListener = (route: RouteState, previous: RouteState) => void;

/** The route as last told, with the one told before it. */
export interface RouteChange {
  route: RouteState;
  previous: RouteState;
}

interface RouteEntry {
  path: string;
  query: RouteQuery;
}

const SCHEME = /^[A-Za-z0-9_-]+:/;
/** Outside addresses the system may open: web pages, mail, the stores' own apps and the app's scheme. */
const OPENABLE_SCHEMES = new Set(["https", "http", "mailto", "itms-apps", "itms-appss", "market", APP_SCHEME]);

let currentPath = "";
let currentQuery: RouteQuery = {};
const history: RouteEntry[] = [];
let lastNotified: RouteState | null = null;

/** The address the page was opened at; null on the phone, which has no page history. */
const launchAddress = readAddress();
/** How many of the app's page entries lie before the current one (browser only). */
let position = 0;
/** Set while the page history moves to where `navigateRouteHistory` has already put the route. */
let movingToRoute = false;
/** Nobody is signed in, so whatever the route, the address is the sign-in screen's. */
let signInShown = false;

function isEmptyQueryValue(value: unknown): boolean {
  return value === undefined || value === null || value === "" || value === false || Number.isNaN(value);
}

/** The query as the route keeps it: every value a text, empty ones gone, lists joined by ",". */
export function coerceQuery(query: RouteQueryInput = {}): RouteQuery {
  const coerced: RouteQuery = {};
  for (const [key, value] of Object.entries(query)) {
    if (isEmptyQueryValue(value)) continue;
    coerced[key] = Array.isArray(value) ? value.join(",") : String(value);
  }
  return coerced;
}

function schemeOf(text: string): string | null {
  const match = SCHEME.exec(text);
  return match ? match[0].slice(0, -1).toLowerCase() : null;
}

/** Whether the system may be handed this address; anything else would let outside text start other apps. */
export function isOpenableAddress(text: string): boolean {
  const scheme = schemeOf(text);
  return scheme !== null && OPENABLE_SCHEMES.has(scheme);
}

function openOutside(address: string): void {
  if (!isOpenableAddress(address)) return;
  openURL(address).catch(() => undefined);
}

export function routeUrl(path: string, query: RouteQuery): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return `${APP_SCHEME}://${path.replace(/^\/+/, "")}${pairs.length ? `?${pairs.join("&")}` : ""}`;
}

export function getRoute(): RouteState {
  const query = { ...currentQuery };
  return {
    path: currentPath,
    query,
    set: setRoute,
    setPath: setRoutePath,
    setQuery: setRouteQuery,
    url: routeUrl(currentPath, query),
  };
}

/** Writes the current route and history to the page entry: a new one, or in place of the current one. */
function mirrorAddress(replace: boolean): void {
  if (!launchAddress) return;
  writeAddress(shownAddressOf({ path: currentPath, query: currentQuery }, signInShown), replace, memoFor(position, history));
}

/**
 * Puts the current route in the address bar in place of whatever address the page was opened
 * with; `signedOut` shows the sign-in screen's address instead, until it is called again.
 */
export function replaceAddressWithRoute(signedOut: boolean = false): void {
  signInShown = signedOut;
  mirrorAddress(true);
}

const changes = createStore<RouteChange>({ route: getRoute(), previous: getRoute() });

/** Every move of the route, told even when it lands where it was (a step back through the history does). */
export const routeChanges: Store<RouteChange> = changes;

function notify(): void {
  const route = getRoute();
  const previous = lastNotified ?? route;
  lastNotified = route;
  changes.setState({ route, previous });
}

function hasChanged(path: string, query: RouteQuery): boolean {
  return path !== currentPath || JSON.stringify(query) !== JSON.stringify(currentQuery);
}

function record(entry: RouteEntry, replace: boolean): void {
  if (replace && history.length > 0) history[history.length - 1] = entry;
  else history.push(entry);
}

export function setRoute(path: string = "", query: RouteQueryInput = {}, replace: boolean = false): void {
  if (schemeOf(path) !== null) {
    openOutside(path);
    return;
  }
  const next = coerceQuery(query);
  if (!hasChanged(path, next)) return;
  currentPath = path;
  currentQuery = next;
  record({ path, query: { ...next } }, replace);
  if (!replace) position += 1;
  mirrorAddress(replace);
  notify();
}

export function setRoutePath(path: string = "", replace: boolean = false): void {
  setRoute(path, currentQuery, replace);
}

export function setRouteQuery(patch: RouteQueryPatch = {}, replace: boolean = false): void {
  const changes = typeof patch === "function" ? patch({ ...currentQuery }) : patch;
  setRoute(currentPath, { ...currentQuery, ...changes }, replace);
}

/**
 * Takes keys out of the route and out of every history entry, so that going back cannot bring them
 * again. The current entry is rewritten in place (the address and its memo with it); no entry is
 * added, and listeners hear of it only when the current route changed.
 */
export function removeRouteKeys(keys: readonly string[]): void {
  const without = (query: RouteQuery): RouteQuery => Object.fromEntries(Object.entries(query).filter(([key]) => !keys.includes(key)));
  for (const entry of history) entry.query = without(entry.query);
  const next = without(currentQuery);
  const changed = hasChanged(currentPath, next);
  currentQuery = next;
  mirrorAddress(true);
  if (changed) notify();
}

function takeLastEntry(): void {
  const last = history[history.length - 1];
  currentPath = last ? last.path : "";
  currentQuery = last ? { ...last.query } : {};
}

/**
 * Steps back (n below 0); true while history entries remain. In the browser the page history
 * steps back with it, as far as the app's page entries go, so Forward can return.
 */
export function navigateRouteHistory(n: number = -1): boolean {
  const cut = Math.max(0, history.length + n);
  const dropped = Math.max(0, history.length - cut);
  history.splice(cut);
  takeLastEntry();
  const steps = launchAddress ? Math.min(dropped, position) : 0;
  if (steps > 0) {
    position -= steps;
    movingToRoute = true;
    moveAddress(-steps);
  } else {
    mirrorAddress(true);
  }
  notify();
  return cut !== 0;
}

/** The history, oldest first, as copies. */
export function getRouteHistory(): RouteEntry[] {
  return history.map((entry) => ({ path: entry.path, query: { ...entry.query } }));
}

// Listeners hear of a change on a later turn, with the route and the one before as they were then.
const routeListeners = listenerList((listener: RouteListener) =>
  routeChanges.subscribe(() => {
    const { route, previous } = routeChanges.getState();
    setTimeout(() => listener(route, previous), 0);
  }),
);

export function addRouteListener(listener: RouteListener): void {
  routeListeners.add(listener);
}

export function removeRouteListener(listener: RouteListener): void {
  routeListeners.remove(listener);
}

export interface WithRouteProps {
  children: (route: RouteState) => ReactNode;
}

/** Renders its child function with the current route, and again after every route change. */
export function WithRoute({ children }: WithRouteProps): ReactNode {
  const [route, setRouteState] = useState(getRoute);
  useEffect(() => {
    const update = () => setRouteState(getRoute());
    const remove = routeChanges.subscribe(() => setTimeout(update, 0));
    // A change between the first render and this subscription would otherwise go unseen.
    if (getRoute().url !== route.url) update();
    return remove;
    // Subscribes once per mount; later renders come from the updater itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return children(route);
}

function onBackPress(): boolean {
  if (history.length === 0) return false;
  navigateRouteHistory(-1);
  return true;
}

/** Makes the history the one a page entry remembers, or, for an entry without a memo, the entry's address alone. */
function takePageEntry(address: AddressRoute, stored: unknown): void {
  const memo = memoOf(stored);
  const routes = memo ? memo.routes : [addressOf(address.path, address.query)];
  history.splice(0, history.length, ...routes.map((route) => ({ path: route.path, query: { ...route.query } })));
  position = memo ? memo.position : 0;
  takeLastEntry();
}

/**
 * The browser moved through the page history (Back, Forward, or the move `navigateRouteHistory`
 * asked for): the history becomes the one that entry remembers. The entry is written again, so
 * one the app never wrote gets its memo and the address drops what it carried beyond the route.
 */
function onAddressMove(address: AddressRoute, stored: unknown): void {
  if (movingToRoute) {
    movingToRoute = false;
    mirrorAddress(true);
    return;
  }
  const before = { path: currentPath, query: currentQuery };
  takePageEntry(address, stored);
  mirrorAddress(true);
  if (hasChanged(before.path, before.query)) notify();
}

// A reload finds the history on its page entry; a page opened at an address starts on that
// address's route as the first history entry, so Back from the next screen comes back to it.
if (launchAddress) takePageEntry(launchAddress, readAddressMemo());
addBackPressHandler(onBackPress);
addAddressMoveListener(onAddressMove);
