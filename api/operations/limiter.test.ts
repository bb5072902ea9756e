import { createLimiter } from "./limiter";

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = (): void => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe("createLimiter", () => {
  it("never runs more than the limit at once and runs every task in order", async () => {
    const limited = createLimiter(2);
    const gates = [deferred(), deferred(), deferred(), deferred()];
    const started: number[] = [];
    let running = 0;
    let most = 0;
    const done = gates.map((gate, index) =>
      limited(async () => {
        started.push(index);
        running++;
        most = Math.max(most, running);
        await gate.promise;
        running--;
        return index;
      }),
    );
    await Promise.resolve();
    expect(started).toEqual([0, 1]);
    gates.forEach((gate) => gate.resolve());
    await expect(Promise.all(done)).resolves.toEqual([0, 1, 2, 3]);
    expect(started).toEqual([0, 1, 2, 3]);
    expect(most).toBe(2);
  });

  it("frees the slot of a task that fails, also one that throws at once", async () => {
    const limited = createLimiter(1);
    const thrown = limited(() => {
      throw new Error("at once");
    });
    const rejected = limited(() => Promise.reject(new Error("later")));
    const next = limited(async () => "ran");
    await expect(thrown).rejects.toThrow("at once");
    await expect(rejected).rejects.toThrow("later");
    await expect(next).resolves.toBe("ran");
  });
});
