import { readFile } from "node:fs/promises";

import { clearCache } from "../api/cache";
import * as surface from "../api/operations";
import { pointServicesAt } from "../api/config";
import { uploadReadBack } from "../api/operations/upload";
import { storedObjects } from "../devserver/routes/upload";
import { startDevServer, type DevServer } from "../devserver/server";
import { runTour, type TourResult } from "./driver/tour";

jest.setTimeout(60000);

let server: DevServer;
let result: TourResult;
const lines: string[] = [];

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, webRoot: null });
  pointServicesAt(server.url);
  // The service is read back after each upload; a short pause keeps the tour quick.
  uploadReadBack.pauseMs = 200;
  result = await runTour(server.url, (line) => lines.push(line));
});
afterAll(async () => {
  await clearCache();
  await server.close();
});

describe("the driver's tour against a fresh stand-in", () => {
  it("passes every step, one line each", () => {
    expect(result.steps.filter((s) => !s.ok)).toEqual([]);
    expect(lines).toHaveLength(result.steps.length);
    expect(lines.every((line) => line.startsWith("✓ "))).toBe(true);
  });

  it("calls every operation of the surface at least once", () => {
    const called = result.steps.map((s) => s.name.split(" ")[0]);
    const operations = Object.entries(surface)
      .filter(([name, value]) => typeof value === "function" && !/EventListener$/.test(name))
      .map(([name]) => name);
    expect(operations.filter((name) => !called.includes(name))).toEqual([]);
  });

  it("lands each upload in the object store byte for byte, as a new asset and as its new version", async () => {
    expect(result.uploads.map((u) => u.asset.version)).toEqual([1, 2]);
    for (const upload of result.uploads) {
      const object = storedObjects(server.state).find((o) => upload.asset.sourceUrl.endsWith(`/s3/${o.bucket}/${o.key}`));
      expect(object).toBeDefined();
      const [sent, stored] = await Promise.all([readFile(upload.file), readFile(object!.file)]);
      expect(Buffer.compare(sent, stored)).toBe(0);
    }
  });
});
