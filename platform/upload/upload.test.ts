import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setTimeout as pause } from "node:timers/promises";
import { pathToFileURL } from "node:url";

import { cancelUpload, startUpload, type UploadEvent } from "./index";

let dir: string;
let file: string;
let server: Server;
let received: { headers: Record<string, unknown>; bytes: number }[];

const SIZE = 500_000;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "framewell-upload-"));
  file = join(dir, "clip.bin");
  writeFileSync(file, Buffer.alloc(SIZE, 7));
  received = [];
  server = createServer((req, res) => {
    let bytes = 0;
    req.on("data", (chunk: Buffer) => (bytes += chunk.length));
    req.on("end", () => {
      received.push({ headers: req.headers, bytes });
      res.writeHead(req.url === "/refuse" ? 403 : 201).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
});
afterAll(async () => {
  rmSync(dir, { recursive: true, force: true });
  await new Promise((resolve) => server.close(resolve));
});

function url(path: string): string {
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}${path}`;
}

function run(path: string, source = file): Promise<UploadEvent[]> {
  const events: UploadEvent[] = [];
  return new Promise((resolve, reject) => {
    startUpload({ file: source, url: url(path), method: "PUT", headers: { "content-type": "application/octet-stream", "content-length": String(SIZE) } }, (event) => {
      events.push(event);
      if (event.type !== "progress") resolve(events);
    }).catch(reject);
  });
}

describe("the Node upload service", () => {
  it("streams the whole file with its headers, reporting progress up to 100 and the answer's status", async () => {
    const events = await run("/ok", pathToFileURL(file).href);
    const percents = events.filter((e) => e.type === "progress").map((e) => (e as { percent: number }).percent);
    expect(percents.length).toBeGreaterThan(1);
    expect(percents[percents.length - 1]).toBe(100);
    expect(events[events.length - 1]).toEqual({ type: "completed", status: 201 });
    expect(received[received.length - 1]).toMatchObject({ bytes: SIZE, headers: { "content-length": String(SIZE), "content-type": "application/octet-stream" } });
  });

  it("reports the status of a refusal as completed", async () => {
    expect((await run("/refuse")).pop()).toEqual({ type: "completed", status: 403 });
  });

  it("refuses to start for a file it cannot read", async () => {
    await expect(run("/ok", join(dir, "missing.bin"))).rejects.toThrow();
  });

  it("stops on cancel and reports nothing but the cancel", async () => {
    const events: UploadEvent[] = [];
    const id = await startUpload({ file, url: url("/ok"), method: "PUT", headers: { "content-length": String(SIZE) } }, (e) => events.push(e));
    await cancelUpload(id);
    await pause(50);
    expect(events.filter((e) => e.type !== "progress")).toEqual([{ type: "cancelled" }]);
    await cancelUpload(id);
  });
});
