import type { AddAddressMoveListener, AddressRoute, ReadAddress, WriteAddress } from "./types";

/** Query keys of the page itself that outlive route changes (development pages open by them). */
const PAGE_KEYS = ["devpage"];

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

function currentAddress(): AddressRoute {
  return {
    path: decodePath(window.location.pathname),
    query: Object.fromEntries(new URLSearchParams(window.location.search)),
  };
}

export function readAddress(): AddressRoute | null {
  return hasWindow() ? currentAddress() : null;
}
readAddress satisfies ReadAddress;

function addressText(route: AddressRoute): string {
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

export function writeAddress(route: AddressRoute, replace: boolean): void {
  if (!hasWindow()) return;
  const text = addressText(route);
  if (replace) window.history.replaceState(null, "", text);
  else window.history.pushState(null, "", text);
}
writeAddress satisfies WriteAddress;

export function addAddressMoveListener(listener: (address: AddressRoute) => void): () => void {
  if (!hasWindow()) return () => undefined;
  const onPopState = () => listener(currentAddress());
  window.addEventListener("popstate", onPopState);
  return () => window.removeEventListener("popstate", onPopState);
}
addAddressMoveListener satisfies AddAddressMoveListener;
