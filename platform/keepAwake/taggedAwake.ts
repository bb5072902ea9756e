import type { ScreenAwake } from "./types";

type Switch = (tag: string) => Promise<void>;

/**
 * Turns the library's asynchronous, throwing switches into calls an owner may repeat freely. A tag is
 * switched on once and off once per wish, and each switch waits for the one before it on that tag: a
 * wake lock granted late is still released by the pause that came before it was granted. A refusal
 * (no wake lock in this browser, a page in the background) only means the screen may sleep.
 */
export function taggedAwake(activate: Switch, deactivate: Switch): ScreenAwake {
  const wanted = new Set<string>();
  const queues = new Map<string, Promise<void>>();

  const enqueue = (tag: string, flip: Switch) => {
    const next = (queues.get(tag) ?? Promise.resolve()).then(() => flip(tag)).catch(() => undefined);
    queues.set(tag, next);
    void next.then(() => {
      if (queues.get(tag) === next) queues.delete(tag);
    });
  };

  return {
    keepAwake(tag) {
      if (wanted.has(tag)) return;
      wanted.add(tag);
      enqueue(tag, activate);
    },
    allowSleep(tag) {
      if (!wanted.delete(tag)) return;
      enqueue(tag, deactivate);
    },
  };
}
