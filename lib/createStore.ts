// The one shape of state that outlives a render: `getState()` hands out the state as it is (the same
// object until the next change, a new one after it), `subscribe(listener)` follows every change and
// returns the stop, and the state changes only through the actions its module names.

export interface Store<S> {
  /** The state now: the same object until the next change, a new one after it. */
  getState(): S;
  /** Calls `listener` after every change, in the order of subscription; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}

export interface WritableStore<S> extends Store<S> {
  /** Replaces the fields the patch names; a patch whose every field holds its value already is no change. */
  setState(patch: Partial<S>): void;
}

export function createStore<S extends object>(initial: S): WritableStore<S> {
  let state = initial;
  // One entry per subscription, so a listener subscribed twice hears each change twice, as asked.
  const listeners = new Set<{ listener: () => void }>();

  return {
    getState: () => state,
    subscribe(listener) {
      const entry = { listener };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    setState(patch) {
      const keys = Object.keys(patch) as (keyof S)[];
      if (keys.every((key) => Object.is(state[key], patch[key]))) return;
      state = { ...state, ...patch };
      // A listener that subscribes or stops while the change is told takes effect at the next one.
      for (const entry of [...listeners]) entry.listener();
    },
  };
}

/**
 * Pairs of `add(listener)` and `remove(listener)`, the form older callers know, over subscriptions:
 * each `add` is one subscription made by `follow`, and `remove` stops the earliest still running of
 * that listener (`same` says which entries are one listener; by default the identical ones).
 */
export interface ListenerList<L> {
  add(listener: L): void;
  remove(listener: L): void;
  /** How many listeners are added and not removed. */
  count(): number;
}

export function listenerList<L>(follow: (listener: L) => () => void, same: (a: L, b: L) => boolean = Object.is): ListenerList<L> {
  const added: { listener: L; stop: () => void }[] = [];
  return {
    add(listener) {
      added.push({ listener, stop: follow(listener) });
    },
    remove(listener) {
      const index = added.findIndex((entry) => same(entry.listener, listener));
      if (index < 0) return;
      const [entry] = added.splice(index, 1);
      entry.stop();
    },
    count: () => added.length,
  };
}
