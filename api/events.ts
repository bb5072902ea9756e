// The app-wide event bus: named and catch-all listeners, every delivery on a later turn of the
// thread, each listener with its own shallow copy of the payload.
export type EventPayload = Record<string, unknown>;
export type NamedListener = (payload: EventPayload) => void;
export type CatchAllListener = (type: string, payload: EventPayload) => void;

interface EventListenerEntry {
  type: string;
  callback: NamedListener | CatchAllListener;
}

const ALL = "*";
const HELD_EVENTS = new Set(["login", "logout"]);
const entries: EventListenerEntry[] = [];
let held: { type: string; payload: EventPayload } | null = null;

function copyOf(payload: EventPayload): EventPayload {
  return Array.isArray(payload) ? (payload.slice() as unknown as EventPayload) : { ...payload };
}

export function dispatchEvent(type: string, payload: EventPayload = {}): void {
  if (entries.length === 0 && HELD_EVENTS.has(type)) {
    held = { type, payload };
  }
  for (const entry of [...entries]) {
    if (entry.type === type) {
      const callback = entry.callback as NamedListener;
      const copy = copyOf(payload);
      setTimeout(() => callback(copy), 0);
    } else if (entry.type === ALL) {
      const callback = entry.callback as CatchAllListener;
      const copy = copyOf(payload);
      setTimeout(() => callback(type, copy), 0);
    }
  }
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
  entries.push(entry);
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
  const index = entries.findIndex((e) => e.type === type && e.callback === wanted);
  if (index >= 0) entries.splice(index, 1);
}
