// Folds a burst of calls into one trailing run; every call of the burst learns that run's outcome.

/** The folded function, with a way to drop the run still waiting. */
export interface Debounced<A extends unknown[], T> {
  /** Resolves with the result of the run that follows this call; `undefined` when that run was dropped. */
  (...args: A): Promise<T | undefined>;
  /**
   * Drops the waiting run (a search field cleared mid-burst, an owner unmounting). The calls it had
   * folded resolve with `undefined`, so nothing waits for ever.
   */
  cancel(): void;
}

interface Waiter<T> {
  resolve(value: T | undefined): void;
  reject(reason: unknown): void;
}

/** The wait when none is given: folds the calls made within one turn of the thread. */
export const DEFAULT_DEBOUNCE_WAIT = 0;

function settle<R>(fn: () => R | Promise<R>): Promise<Awaited<R>> {
  try {
    return Promise.resolve(fn()) as Promise<Awaited<R>>;
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Each call (re)starts a timer of `wait` ms; when it runs out, `fn` runs once with the latest
 * arguments, and every call folded into that run resolves with its result (or rejects with its error).
 */
export function debounce<A extends unknown[], R>(
  fn: (...args: A) => R | Promise<R>,
  wait: number = DEFAULT_DEBOUNCE_WAIT,
): Debounced<A, Awaited<R>> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let latest: A | null = null;
  let waiters: Waiter<Awaited<R>>[] = [];

  const run = (): void => {
    const args = latest as A;
    const folded = waiters;
    timer = null;
    latest = null;
    waiters = [];
    settle(() => fn(...args)).then(
      (result) => folded.forEach((w) => w.resolve(result)),
      (error: unknown) => folded.forEach((w) => w.reject(error)),
    );
  };

  const debounced = (...args: A): Promise<Awaited<R> | undefined> => {
    latest = args;
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(run, wait);
    return new Promise((resolve, reject) => waiters.push({ resolve, reject }));
  };

  const cancel = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    latest = null;
    const dropped = waiters;
    waiters = [];
    dropped.forEach((w) => w.resolve(undefined));
  };

  return Object.assign(debounced, { cancel });
}
