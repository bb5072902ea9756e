// App-wide state containers: one store each (lib/createStore), shown by every mounted instance of
// the store's render-prop component and changed only through the store's own actions. The render
// prop and code outside React read the same copy, `getState()`; the actions work on the live state,
// so one that awaits reads what is current when it resumes.
import type { ReactNode } from "react";

import { useStore } from "../components/useStore";
import { createStore } from "../lib/createStore";

export type SetStore<S> = (patch: Partial<S>) => void;
export type StoreInitialiser<S> = (state: S, set: SetStore<S>) => S;
export type StoreStartHook<S> = (state: S, set: SetStore<S>) => unknown;

export interface StoreProps<S> {
  children: (state: Readonly<S>) => ReactNode;
}

export interface StoreComponent<S> {
  (props: StoreProps<S>): ReactNode;
  /** The live state the actions work on, as the initialiser and the start hook are given it. */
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
  const store = createStore<S>({} as S);

  // The live state changes first, so a listener finds it as current as the copy; a patch that
  // changes nothing leaves the copy as it was, and no component draws again for it.
  const set: SetStore<S> = (patch) => {
    Object.assign(state, patch);
    store.setState(patch);
  };

  Object.assign(state, initialiser(state, set));
  // The first copy holds the initial fields without telling anyone.
  store.setState({ ...state });
  if (start) Promise.resolve(start(state, set)).catch(() => undefined);

  function Store({ children }: StoreProps<S>): ReactNode {
    return children(useStore(store));
  }
  return Object.assign(Store, { state, getState: store.getState, subscribe: store.subscribe });
}
