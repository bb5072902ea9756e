// Cookies written on the API host before a request. Batches run one after another, so the CSRF
// cookies of one request are all in place before the next batch starts.
import { pause } from "../lib/pause";
import { cookieStore } from "../platform/cookies";
import { apiBase } from "./config";

export function setCookie(name: string, value: string): Promise<boolean> {
  return cookieStore.setCookie(apiBase, name, value, true);
}

let queue: Promise<void> = Promise.resolve();
let pending = 0;

/** Resolves once every cookie of the batch is written; rejects when one could not be. */
export function setCookies(cookies: Record<string, string>): Promise<void> {
  const waitForTurn = pending > 0 ? queue.then(() => pause(1)) : queue;
  pending++;
  const batch = waitForTurn.then(async () => {
    await Promise.all(Object.entries(cookies).map(([name, value]) => setCookie(name, value)));
  });
  // A failed batch fails its caller; the queue moves on to the next batch.
  queue = batch.then(
    () => undefined,
    () => undefined,
  ).finally(() => {
    pending--;
  });
  return batch;
}

/** Drops every cookie of the API host, the session's included. */
export function clearCookies(): Promise<void> {
  return cookieStore.clearCookies(apiBase);
}
