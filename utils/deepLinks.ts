// Incoming links: the launch link and the links the system hands to the running app, parsed and
// passed to the registered listeners on later turns of the thread, with quick repeats dropped.
import { createStore, listenerList, type Store } from "../lib/createStore";
import { APP_SCHEME, addURLListener, getInitialURL } from "../platform/linking";

/** A parsed link. */
export interface DeepLinkRecord {
  /** The URL before its query, without the scheme and leading "/"; a web link's begins with its host. */
  path: string;
  /** Decoded query keys and values; the last of a repeated key wins. */
  query: Record<string, string>;
  /** The URL exactly as received. */
  url: string;
}

export type LinkListener = (link: DeepLinkRecord) => void;

const REPEAT_WINDOW_MS = 1000;
const BARE_APP_LINK = `${APP_SCHEME}://`;

/** A key or value with a broken escape is kept as written rather than losing the whole link. */
function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function parsePath(url: string): string {
  const beforeQuery = url.split("?", 1)[0];
  const schemeEnd = beforeQuery.indexOf(":", 1);
  const rest = schemeEnd >= 0 ? beforeQuery.slice(schemeEnd + 1) : beforeQuery;
  return rest.replace(/^\/+/, "");
}

function parseQuery(url: string): Record<string, string> {
  const start = url.indexOf("?");
  if (start < 0) return {};
  const text = url.slice(start + 1).split("?", 1)[0].split("#", 1)[0];
  if (text === "") return {};
  const entries = new Map<string, string>();
  for (const piece of text.split("&")) {
    const [key, value = ""] = piece.split("=", 2);
    const decodedKey = decodeComponent(key);
    entries.delete(decodedKey);
    entries.set(decodedKey, decodeComponent(value));
  }
  // fromEntries defines each key as an own property, so a key such as "__proto__" stays an entry.
  return Object.fromEntries(entries);
}

/** Parses a link or a route text ("browse?project=7"); no side effects, never throws. */
export function parseLink(url: string = ""): DeepLinkRecord {
  return { path: parsePath(url), query: parseQuery(url), url };
}

interface ReceivedLink {
  url: string;
  at: number;
}

interface IncomingLinks {
  /** The link accepted last; null until the first. */
  last: DeepLinkRecord | null;
}

const incoming = createStore<IncomingLinks>({ last: null });

/** Every accepted link, as the last one accepted. */
export const incomingLinks: Store<IncomingLinks> = incoming;

// Each listener hears of an accepted link on a later turn, with a copy of its own.
const listeners = listenerList((listener: LinkListener) =>
  incoming.subscribe(() => {
    const { last } = incoming.getState();
    if (!last) return;
    const copy: DeepLinkRecord = { ...last, query: { ...last.query } };
    setTimeout(() => listener(copy), 0);
  }),
);

let launchLinkAsked = false;
let lastAcceptedUrl = "";
let lastAcceptedAt = 0;
// Links that came before anyone listened; handed out, after the launch link, once the first listener registers.
let heldLinks: ReceivedLink[] | null = [];

function isRepeat(link: ReceivedLink): boolean {
  return link.url === lastAcceptedUrl && link.at - lastAcceptedAt < REPEAT_WINDOW_MS;
}

function deliver(record: DeepLinkRecord): void {
  incoming.setState({ last: record });
}

function accept(link: ReceivedLink): void {
  if (isRepeat(link)) return;
  lastAcceptedUrl = link.url;
  lastAcceptedAt = link.at;
  const record = parseLink(link.url);
  if (record.path === "" && Object.keys(record.query).length === 0) return;
  deliver(record);
}

function receive(url: string): void {
  const link = { url, at: Date.now() };
  if (heldLinks) heldLinks.push(link);
  else accept(link);
}

function releaseHeldLinks(): void {
  const held = heldLinks ?? [];
  heldLinks = null;
  held.forEach(accept);
}

function askForLaunchLink(): void {
  launchLinkAsked = true;
  getInitialURL().then(
    (url) => {
      accept({ url: url || BARE_APP_LINK, at: Date.now() });
      releaseHeldLinks();
    },
    // Without a launch link the app simply starts; the links that came meanwhile still count.
    () => releaseHeldLinks(),
  );
}

/**
 * Registers a listener for every accepted link. The first registration also asks for the launch
 * link; every listener registered before its answer gets it.
 */
export function addLinkListener(listener: LinkListener): void {
  listeners.add(listener);
  if (!launchLinkAsked) askForLaunchLink();
}

export function removeLinkListener(listener: LinkListener): void {
  listeners.remove(listener);
}

/**
 * A link the app itself was handed (the in-app sign-in browser's result address): it reaches the
 * listeners as an incoming link straight from here. Handing it to the system instead would let any
 * other app that claims the scheme receive what it carries.
 */
export function handOverLink(url: string): void {
  receive(url);
}

addURLListener(receive);
