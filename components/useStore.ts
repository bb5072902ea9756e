// React's reading of a store: the component draws again after each change and only then.
import { useSyncExternalStore } from "react";

import type { Store } from "../lib/createStore";

/** The store's state, kept current: subscribes while mounted and reads nothing else. */
export function useStore<S>(store: Store<S>): S {
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}
