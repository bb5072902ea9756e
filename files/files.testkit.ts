// What the tests of the offline files share: a fresh documents directory and download service per
// test, and a wait for a condition that the service reaches on its own time.
import { readFile } from "node:fs/promises";

import { backgroundDownloadFake } from "../platform/testing/backgroundDownload";
import { fileSystemFake, plainPath } from "../platform/testing/fileSystem";

/** A fresh install: an empty documents directory, no transfers and progress on every chunk. */
export function freshDevice(): void {
  backgroundDownloadFake.reset();
  backgroundDownloadFake.progressIntervalMs = 0;
  fileSystemFake.reset();
}

/** Waits until the condition holds; fails with the description when it does not come true. */
export async function until(condition: () => boolean | Promise<boolean>, description: string, limitMs = 10000): Promise<void> {
  const started = Date.now();
  while (!(await condition())) {
    if (Date.now() - started > limitMs) throw new Error(`Gave up waiting until ${description}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Lets the pending zero-delay timers and promise continuations run. */
export function settle(ms = 20): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function readLocal(path: string): Promise<Buffer> {
  return readFile(plainPath(path));
}

/** How a pending promise stands, without waiting for it. */
export function stateOf(promise: Promise<unknown>): Promise<"pending" | "resolved" | "rejected"> {
  const marker = Symbol("pending");
  return Promise.race([promise.then(() => "resolved" as const, () => "rejected" as const), Promise.resolve(marker)]).then(
    (value) => (value === marker ? "pending" : value),
  );
}
