// App-wide state containers: one live state object per store, shown by every mounted instance of
// the store's render-prop component and changed only through the store's own actions. A store made
// here has the members of every store of the app (getState, subscribe, its actions), so code outside
// React reads and follows it as it reads any other.
import { useSyncExternalStore, type ReactNode } from "react";

export type SetStore<S> = (patch: Partial<S>) => void;
export type StoreInitialiser<S> = (state: S, set: SetStore<S>) => S;
export type StoreStartHook<S> = (state: S, set: SetStore<S>) => unknown;

export interface StoreProps<S> {
  children: (state: S) => ReactNode;
}

export interface StoreComponent<S> {
  (props: StoreProps<S>): ReactNode;
  /** The live state, for code outside the component tree; change it only through its actions. */
  readonly state: S;
  /** A copy of the state as it is now: the same object until the next change, a new one after it. */
  getState(): Readonly<S>;
  /** Calls `listener` after every change; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}

/**
 * Makes a store. The initialiser's result becomes the state; the start hook runs once, right away
 * (its promise is not awaited, and its failures reach nobody, as the caller asked).
 */
export function createContextStore<S extends object>(
  initialiser: StoreInitialiser<S>,
  start?: StoreStartHook<S>,
): StoreComponent<S> {
  const state = {} as S;
  const subscribers = new Set<() => void>();
  let version = 0;

  const set: SetStore<S> = (patch) => {
    // A patch that changes nothing is no change: no component draws again for it.
    const keys = Object.keys(patch) as (keyof S)[];
    if (keys.every((key) => Object.is(state[key], patch[key]))) return;
    Object.assign(state, patch);
    version++;
    for (const subscriber of [...subscribers]) subscriber();
  };

  const subscribe = (subscriber: () => void) => {
    subscribers.add(subscriber);
    return () => {
      subscribers.delete(subscriber);
    };
  };
  const snapshot = () => version;
  let copy: { version: number; state: Readonly<S> } | null = null;
  const getState = (): Readonly<S> => {
    if (!copy || copy.version !== version) copy = { version, state: { ...state } };
    return copy.state;
  };

  Object.assign(state, initialiser(state, set));
  if (start) Promise.resolve(start(state, set)).catch(() => undefined);

  function Store({ children }: StoreProps<S>): ReactNode {
    useSyncExternalStore(subscribe, snapshot, snapshot);
    return children(state);
  }
  return Object.assign(Store, { state, getState, subscribe });
}
