// What the tests of the offline files share: a fresh documents directory and download service per
// test, the watermark proxies' behaviour, and looks at files and promises without waiting on them.
import { readFile } from "node:fs/promises";

import { control } from "../api/operations/standIn.testkit";
import type { DevServer } from "../devserver/server";
import type { ProxyBehaviour } from "../devserver/routes/watermark";
import { backgroundDownloadFake } from "../platform/testing/backgroundDownload";
import { fileSystemFake, plainPath } from "../platform/testing/fileSystem";
import { pause } from "../utils/pause";

/** A fresh install: an empty documents directory, no transfers and progress on every chunk. */
export function freshDevice(): void {
  backgroundDownloadFake.reset();
  backgroundDownloadFake.progressIntervalMs = 0;
  fileSystemFake.reset();
}

/** Lets the pending zero-delay timers and promise continuations run. */
export function settle(ms = 20): Promise<void> {
  return pause(ms);
}

/** How the stand-in's watermark proxies answer the next jobs; unnamed fields keep their defaults. */
export function setProxies(server: DevServer, behaviour: Partial<ProxyBehaviour>): Promise<unknown> {
  return control(server, "watermark", { method: "POST", body: JSON.stringify(behaviour) });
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
