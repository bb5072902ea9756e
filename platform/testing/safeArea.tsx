import { useSyncExternalStore } from "react";

import type { Insets, SafeAreaHostProps, SafeAreaHostView, UseSafeAreaInsets } from "../safeArea/types";

const ZERO: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
const listeners = new Set<() => void>();
let insets: Insets = ZERO;

/** Insets a test chooses; components re-render when they change, as they do when a phone rotates. */
export const safeAreaFake = {
  set(next: Partial<Insets>): void {
    insets = { ...insets, ...next };
    listeners.forEach((notify) => notify());
  },
  reset(): void {
    insets = ZERO;
    listeners.forEach((notify) => notify());
  },
};

function subscribe(notify: () => void): () => void {
  listeners.add(notify);
  return () => listeners.delete(notify);
}

function read(): Insets {
  return insets;
}

export function SafeAreaHost({ children }: SafeAreaHostProps) {
  return <>{children}</>;
}
SafeAreaHost satisfies SafeAreaHostView;

export function useSafeAreaInsets(): Insets {
  return useSyncExternalStore(subscribe, read, read);
}
useSafeAreaInsets satisfies UseSafeAreaInsets;
