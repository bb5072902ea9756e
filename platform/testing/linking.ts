import type { AddURLListener, GetInitialURL, OpenURL, URLListener } from "../linking/types";

/** Incoming links for tests: script the launch link, deliver links, read what was opened. */
export const linkingFake = {
  /** The launch link the platform reports; an Error makes the request fail. */
  initialURL: null as string | null | Error,
  initialRequests: 0,
  listeners: new Set<URLListener>(),
  opened: [] as string[],
  /** Delivers a link as the platform does: synchronously, to every subscriber. */
  deliver(url: string): void {
    [...this.listeners].forEach((listener) => listener(url));
  },
  reset(): void {
    this.initialURL = null;
    this.initialRequests = 0;
    this.listeners.clear();
    this.opened = [];
  },
};

export async function getInitialURL(): Promise<string | null> {
  linkingFake.initialRequests += 1;
  const initial = linkingFake.initialURL;
  if (initial instanceof Error) throw initial;
  return initial;
}
getInitialURL satisfies GetInitialURL;

export function addURLListener(listener: URLListener): () => void {
  linkingFake.listeners.add(listener);
  return () => linkingFake.listeners.delete(listener);
}
addURLListener satisfies AddURLListener;

export async function openURL(url: string): Promise<void> {
  linkingFake.opened.push(url);
}
openURL satisfies OpenURL;
