// The one app-wide route (a path and a query of texts) with its history. Screens read it through
// `WithRoute` or `getRoute` and change it with `setRoute`; a route text that carries a URL scheme
// is an outside address and goes to the system instead. In the browser the route is mirrored in
// the address bar, so a reload or a shared address opens the same screen.
import { useEffect, useState, type ReactNode } from "react";

import { addAddressMoveListener, readAddress, writeAddress, type AddressRoute } from "../platform/addressBar";
import { addBackPressHandler } from "../platform/backButton";
import { APP_SCHEME, openURL } from "../platform/linking";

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
type RouteUpdater = () => void;

interface RouteEntry {
  path: string;
  query: RouteQuery;
}

const SCHEME = /^[A-Za-z0-9_-]+:/;
/** Outside addresses the system may open: web pages, mail, the stores' own apps and the app's scheme. */
const OPENABLE_SCHEMES = new Set(["https", "http", "mailto", "itms-apps", "itms-appss", "market", APP_SCHEME]);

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
]);

let currentPath = "";
let currentQuery: RouteQuery = {};
const history: RouteEntry[] = [];
const listeners: RouteListener[] = [];
const updaters: RouteUpdater[] = [];
let lastNotified: RouteState | null = null;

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

function addressOf(path: string, query: RouteQuery): AddressRoute {
  const kept = Object.entries(query).filter(([key]) => ADDRESS_KEYS.has(key));
  return { path: ADDRESS_PATHS.has(path) ? path : "", query: Object.fromEntries(kept) };
}

function mirrorAddress(replace: boolean): void {
  writeAddress(addressOf(currentPath, currentQuery), replace);
}

/** Puts the current route in the address bar in place of whatever address the page was opened with. */
export function replaceAddressWithRoute(): void {
  mirrorAddress(true);
}

function notify(): void {
  const route = getRoute();
  const previous = lastNotified ?? route;
  lastNotified = route;
  for (const updater of [...updaters]) setTimeout(updater, 0);
  for (const listener of [...listeners]) setTimeout(() => listener(route, previous), 0);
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

/** Steps back (n below 0); true while history entries remain. */
export function navigateRouteHistory(n: number = -1): boolean {
  const cut = Math.max(0, history.length + n);
  history.splice(cut);
  const last = history[history.length - 1];
  currentPath = last ? last.path : "";
  currentQuery = last ? { ...last.query } : {};
  mirrorAddress(true);
  notify();
  return cut !== 0;
}

/** The history, oldest first, as copies. */
export function getRouteHistory(): RouteEntry[] {
  return history.map((entry) => ({ path: entry.path, query: { ...entry.query } }));
}

export function addRouteListener(listener: RouteListener): void {
  listeners.push(listener);
}

export function removeRouteListener(listener: RouteListener): void {
  const index = listeners.indexOf(listener);
  if (index >= 0) listeners.splice(index, 1);
}

function addUpdater(updater: RouteUpdater): () => void {
  updaters.push(updater);
  return () => {
    const index = updaters.indexOf(updater);
    if (index >= 0) updaters.splice(index, 1);
  };
}

export interface WithRouteProps {
  children: (route: RouteState) => ReactNode;
}

/** Renders its child function with the current route, and again after every route change. */
export function WithRoute({ children }: WithRouteProps): ReactNode {
  const [route, setRouteState] = useState(getRoute);
  useEffect(() => {
    const update = () => setRouteState(getRoute());
    const remove = addUpdater(update);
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

/** Takes the route an address names, without a history entry. */
function takeAddress(address: AddressRoute): void {
  const start = addressOf(address.path, address.query);
  currentPath = start.path;
  currentQuery = start.query;
}

/**
 * The browser went back to an earlier page entry: step the app's history back as well; with no
 * app history left (after a reload), the address itself says where the user went.
 */
function onAddressMove(address: AddressRoute): void {
  if (history.length > 0) {
    navigateRouteHistory(-1);
    return;
  }
  takeAddress(address);
  notify();
}

const launchAddress = readAddress();
if (launchAddress) takeAddress(launchAddress);
addBackPressHandler(onBackPress);
addAddressMoveListener(onAddressMove);
