// App-wide values published under a name, with listeners told of each new value.
import { createStore, type Store } from "../lib/createStore";

export interface PublishedValues {
  values: ReadonlyMap<string, unknown>;
  /** The name published last; a new record each time, so publishing a value again is told again. */
  last: { name: string } | null;
}

const published = createStore<PublishedValues>({ values: new Map(), last: null });

export const publishedValues: Store<PublishedValues> = published;

export function publish<T>(name: string, value: T): void {
  const values = new Map(published.getState().values);
  values.set(name, value);
  published.setState({ values, last: { name } });
}

export function readPublished<T>(name: string, fallback: T): T {
  const { values } = published.getState();
  return values.has(name) ? (values.get(name) as T) : fallback;
}

/** Calls `listener` with every value published under `name`; returns the function that stops it. */
export function observe<T>(name: string, listener: (value: T) => void): () => void {
  return published.subscribe(() => {
    const { values, last } = published.getState();
    if (last?.name === name) listener(values.get(name) as T);
  });
}
