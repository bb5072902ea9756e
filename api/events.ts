// The app-wide event bus: named and catch-all listeners, every delivery on a later turn of the
// thread, each listener with its own shallow copy of the payload.
import { createStore, listenerList, type Store } from "../lib/createStore";

export type EventPayload = Record<string, unknown>;
export type NamedListener = (payload: EventPayload) => void;
export type CatchAllListener = (type: string, payload: EventPayload) => void;

interface EventListenerEntry {
  type: string;
  callback: NamedListener | CatchAllListener;
}

export interface DispatchedEvent {
  type: string;
  payload: EventPayload;
}

const ALL = "*";
const HELD_EVENTS = new Set(["login", "logout"]);

const dispatched = createStore<{ last: DispatchedEvent | null }>({ last: null });

/** Every dispatched event, as the last one dispatched (a new record each time, so a repeat is told too). */
export const dispatchedEvents: Store<{ last: DispatchedEvent | null }> = dispatched;

// A listener hears each event of its type on a later turn, with a shallow copy of the payload of its own.
const entries = listenerList((entry: EventListenerEntry) =>
  dispatched.subscribe(() => {
    const { last } = dispatched.getState();
    if (!last) return;
    if (entry.type === last.type) {
      const callback = entry.callback as NamedListener;
      const copy = copyOf(last.payload);
      setTimeout(() => callback(copy), 0);
    } else if (entry.type === ALL) {
      const callback = entry.callback as CatchAllListener;
      const copy = copyOf(last.payload);
      setTimeout(() => callback(last.type, copy), 0);
    }
  }),
  (a, b) => a.type === b.type && a.callback === b.callback,
);
let held: { type: string; payload: EventPayload } | null = null;

function copyOf(payload: EventPayload): EventPayload {
  return Array.isArray(payload) ? (payload.slice() as unknown as EventPayload) : { ...payload };
}

export function dispatchEvent(type: string, payload: EventPayload = {}): void {
  if (entries.count() === 0 && HELD_EVENTS.has(type)) {
    held = { type, payload };
  }
  dispatched.setState({ last: { type, payload } });
}

export function addEventListener(type: string, callback: NamedListener): void;
export function addEventListener(type: "*", callback: CatchAllListener): void;
export function addEventListener(callback: CatchAllListener): void;
export function addEventListener(
  typeOrCallback: string | CatchAllListener,
  callback?: NamedListener | CatchAllListener,
): void {
  const entry: EventListenerEntry =
    typeof typeOrCallback === "function"
      ? { type: ALL, callback: typeOrCallback }
      : { type: typeOrCallback, callback: callback as NamedListener | CatchAllListener };
  entries.add(entry);
  if (held) {
    const { type, payload } = held;
    held = null;
    dispatchEvent(type, payload);
  }
}

export function removeEventListener(type: string, callback: NamedListener | CatchAllListener): void;
export function removeEventListener(callback: CatchAllListener): void;
export function removeEventListener(
  typeOrCallback: string | CatchAllListener,
  callback?: NamedListener | CatchAllListener,
): void {
  const type = typeof typeOrCallback === "function" ? ALL : typeOrCallback;
  const wanted = typeof typeOrCallback === "function" ? typeOrCallback : callback;
  entries.remove({ type, callback: wanted as NamedListener | CatchAllListener });
}
