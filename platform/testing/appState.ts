import type { AddAppStateListener, AppStateValue, CurrentAppState } from "../appState/types";

const listeners = new Set<(state: AppStateValue) => void>();

/** The foreground state that tests set; listeners hear each change at once. */
export const appStateFake = {
  state: "active" as AppStateValue,
  set(state: AppStateValue): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...listeners]) listener(state);
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    this.state = "active";
    listeners.clear();
  },
};

export function currentAppState(): AppStateValue {
  return appStateFake.state;
}
currentAppState satisfies CurrentAppState;

export function addAppStateListener(listener: (state: AppStateValue) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
addAppStateListener satisfies AddAppStateListener;
