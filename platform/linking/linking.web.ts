// In the browser the page's own address is the launch link, and an address of the app's scheme
// that the app opens comes back as an incoming link, as the phone's system would deliver it.
import { APP_SCHEME } from "./appScheme";
import type { AddURLListener, GetInitialURL, OpenURL, URLListener } from "./types";

const listeners = new Set<URLListener>();

export async function getInitialURL(): Promise<string | null> {
  return typeof window !== "undefined" && window.location ? window.location.href : null;
}
getInitialURL satisfies GetInitialURL;

export function addURLListener(listener: URLListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
addURLListener satisfies AddURLListener;

function isAppLink(url: string): boolean {
  return url.toLowerCase().startsWith(`${APP_SCHEME}:`);
}

export async function openURL(url: string): Promise<void> {
  if (isAppLink(url)) {
    setTimeout(() => [...listeners].forEach((listener) => listener(url)), 0);
    return;
  }
  if (/^https?:/i.test(url)) {
    window.open(url, "_blank", "noopener,noreferrer");
    return;
  }
  // mailto:, tel: and the like are handed to the browser, which passes them to the system.
  window.location.assign(url);
}
openURL satisfies OpenURL;
