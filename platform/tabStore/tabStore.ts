// The phone and Node load no pages: the run itself is the tab.
import type { TabStore } from "./types";

const values = new Map<string, string>();

export function readTabValue(key: string): string | null {
  return values.get(key) ?? null;
}

export function writeTabValue(key: string, value: string): void {
  values.set(key, value);
}

export function removeTabValue(key: string): void {
  values.delete(key);
}

({ readTabValue, writeTabValue, removeTabValue }) satisfies TabStore;
