import type * as Contract from "./types";

/** Query keys of the page itself that outlive route changes (development pages open by them). */
const PAGE_KEYS = ["devpage"];
/** The app's key in a page-history entry's state, so that state others write there is left alone. */
const MEMO_KEY = "framewellRoute";

function hasWindow(): boolean {
  return typeof window !== "undefined" && !!window.location && !!window.history;
}

function decodePath(pathname: string): string {
  try {
    return decodeURIComponent(pathname).replace(/^\/+/, "");
  } catch {
    return "";
  }
}

function currentAddress(): Contract.AddressRoute {
  return {
    path: decodePath(window.location.pathname),
    query: Object.fromEntries(new URLSearchParams(window.location.search)),
  };
}

export function readAddress(): Contract.AddressRoute | null {
  return hasWindow() ? currentAddress() : null;
}
readAddress satisfies Contract.ReadAddress;

function addressText(route: Contract.AddressRoute): string {
  const path = route.path.split("/").map(encodeURIComponent).join("/");
  const search = new URLSearchParams(route.query);
  const page = new URLSearchParams(window.location.search);
  for (const key of PAGE_KEYS) {
    const value = page.get(key);
    if (value !== null && !search.has(key)) search.set(key, value);
  }
  const query = search.toString();
  return `/${path}${query ? `?${query}` : ""}`;
}

function memoIn(state: unknown): unknown {
  return state && typeof state === "object" ? ((state as Record<string, unknown>)[MEMO_KEY] ?? null) : null;
}

export function readAddressMemo(): unknown {
  return hasWindow() ? memoIn(window.history.state) : null;
}
readAddressMemo satisfies Contract.ReadAddressMemo;

export function writeAddress(route: Contract.AddressRoute, replace: boolean, memo: Contract.AddressMemo): void {
  if (!hasWindow()) return;
  const text = addressText(route);
  const state = { [MEMO_KEY]: memo };
  if (replace) window.history.replaceState(state, "", text);
  else window.history.pushState(state, "", text);
}
writeAddress satisfies Contract.WriteAddress;

export function moveAddress(steps: number): void {
  if (hasWindow() && steps !== 0) window.history.go(steps);
}
moveAddress satisfies Contract.MoveAddress;

export function addAddressMoveListener(listener: (address: Contract.AddressRoute, memo: unknown) => void): () => void {
  if (!hasWindow()) return () => undefined;
  const onPopState = (event: PopStateEvent) => listener(currentAddress(), memoIn(event.state));
  window.addEventListener("popstate", onPopState);
  return () => window.removeEventListener("popstate", onPopState);
}
addAddressMoveListener satisfies Contract.AddAddressMoveListener;
