// App-wide values published under a name, with listeners told of each new value.
type Listener = (value: unknown) => void;

const values = new Map<string, unknown>();
const listeners = new Map<string, Set<Listener>>();

export function publish<T>(name: string, value: T): void {
  values.set(name, value);
  listeners.get(name)?.forEach((listener) => listener(value));
}

export function readPublished<T>(name: string, fallback: T): T {
  return values.has(name) ? (values.get(name) as T) : fallback;
}

/** Calls `listener` with every value published under `name`; returns the function that stops it. */
export function observe<T>(name: string, listener: (value: T) => void): () => void {
  const set = listeners.get(name) ?? new Set<Listener>();
  listeners.set(name, set);
  const entry = listener as Listener;
  set.add(entry);
  return () => set.delete(entry);
}
