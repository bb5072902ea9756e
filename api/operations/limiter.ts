// A bound on how many requests one operation keeps in flight, so a wide tree cannot flood the
// connection (or the service) with hundreds of requests at once.

export type Limited = <T>(task: () => Promise<T>) => Promise<T>;

/** Runs at most `limit` tasks at a time; the others wait in the order they were given. */
export function createLimiter(limit: number): Limited {
  const waiting: (() => void)[] = [];
  let running = 0;

  function release(): void {
    running--;
    const next = waiting.shift();
    if (next) next();
  }

  return <T>(task: () => Promise<T>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const start = (): void => {
        running++;
        let result: Promise<T>;
        try {
          result = task();
        } catch (error) {
          result = Promise.reject(error);
        }
        result.then(resolve, reject).finally(release);
      };
      if (running < Math.max(1, limit)) start();
      else waiting.push(start);
    });
}
