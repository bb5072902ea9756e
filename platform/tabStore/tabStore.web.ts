// The browser's session storage: kept per tab across its page loads. A page that refuses storage
// (a private window's quota, a sandboxed frame) keeps nothing, which costs only the remembered value.
import type { TabStore } from "./types";

function storage(): Storage | null {
  try {
    return typeof window !== "undefined" && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export function readTabValue(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function writeTabValue(key: string, value: string): void {
  try {
    storage()?.setItem(key, value);
  } catch {
    // Nothing kept; see above.
  }
}

export function removeTabValue(key: string): void {
  try {
    storage()?.removeItem(key);
  } catch {
    // Nothing to remove from a refused storage.
  }
}

({ readTabValue, writeTabValue, removeTabValue }) satisfies TabStore;
