import { createHash } from "node:crypto";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { storedObjects } from "../../devserver/routes/upload";
import { pause } from "../../lib/pause";
import { uploadFake } from "../../platform/testing/upload";
import { ApiError } from "../apiError";
import { addEventListener, removeEventListener, type EventPayload } from "../events";
import type { SelectedFileRecord } from "../records/selectedFile";
import { injectedHeaders } from "../request";
import { setWorkspace } from "../workspace";
import { readVersions } from "./assets";
import { addFault, arrived, hostOf, setLag, signedInStandIn, until } from "./standIn.testkit";
import { createAsset, objectName, uploadName, uploadReadBack, type UploadProgressRecord } from "./upload";

const LONG_TIDE = "prj-1104-long-tide";
const MARKETING = "fld-2106-lt-marketing";
const server = signedInStandIn({ host: "northlight" });
let dir: string;
let created: EventPayload[];
const onCreate = (payload: EventPayload) => created.push(payload);

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "framewell-upload-test-"));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));
beforeEach(() => {
  uploadReadBack.pauseMs = 0;
  created = [];
  addEventListener("asset.create", onCreate);
});
afterEach(() => removeEventListener("asset.create", onCreate));

function fixture(name: string, size: number, type = "video/mp4"): SelectedFileRecord & { bytes: Buffer } {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + size) % 256;
  const path = join(dir, `${Math.random().toString(36).slice(2)}-${name || "noname"}`);
  writeFileSync(path, bytes);
  return { name, path, size, type, width: 0, height: 0, modified: Date.now(), bytes };
}

function sha256(bytes: Buffer): string {
  return createHash("sha256").update(bytes).digest("hex");
}

/** Whether the promise has settled, looked at after everything queued so far has run. */
function watch(promise: Promise<unknown>): { settled: () => boolean } {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  return { settled: () => done };
}

function createBody(): Record<string, unknown> {
  const [post] = arrived(server, "/v3/assets", "post");
  return JSON.parse(post.body) as Record<string, unknown>;
}

describe("upload names", () => {
  it.each([
    ["IMG_0001.HEIC", "IMG_0001.JPG", ".JPG"],
    ["photo.heic", "photo.heic", ".heic"],
    ["a.HEIC.HEIC", "a.JPG", ".JPG"],
    ["README", "README", ".README"],
    ["take.2.mov", "take.2.mov", ".mov"],
  ])("%p uploads as %p and is stored under a uuid and %p", (name, upload, suffix) => {
    expect(uploadName(name)).toBe(upload);
    const stored = objectName(name);
    expect(stored).toMatch(/^[0-9a-f-]{36}\./);
    expect(stored.slice(36)).toBe(suffix);
    expect(objectName(name)).not.toBe(stored);
  });
});

describe("createAsset", () => {
  it("uploads a new asset into a folder, reports progress up to 1 and announces the asset once", async () => {
    const file = fixture("LT_Trailer_Alt.mp4", 300_000);
    const progress: UploadProgressRecord[] = [];
    const handle = createAsset({ file, project: LONG_TIDE, folder: MARKETING, title: "Alt trailer", description: "Second cut", onProgress: (p) => progress.push(p) });
    const asset = await handle.asset;

    expect(asset).toMatchObject({ title: "Alt trailer", description: "Second cut", filename: "LT_Trailer_Alt.mp4", project: LONG_TIDE, folder: MARKETING });
    expect(progress.length).toBeGreaterThan(2);
    expect(progress[progress.length - 1]).toEqual({ current: file.size, progress: 1, total: file.size });
    // The transfer's own 100% and the final report once the asset can be read.
    expect(progress.filter((p) => p.progress === 1)).toHaveLength(2);
    expect(progress.every((p, i) => i === 0 || p.progress >= progress[i - 1].progress)).toBe(true);
    expect(progress.every((p) => p.total === file.size && Math.abs(p.current - p.progress * file.size) < 1e-6)).toBe(true);

    await until(() => created.length > 0, "asset.create", 4000);
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ id: asset.id, project: LONG_TIDE, folder: MARKETING });

    const object = storedObjects(server.state).find((o) => o.sha256 === sha256(file.bytes));
    expect(object).toMatchObject({ size: file.size, contentType: "video/mp4" });
    expect(createBody()).toEqual({
      description: "Second cut",
      fileName: "LT_Trailer_Alt.mp4",
      folderId: MARKETING,
      projectId: LONG_TIDE,
      sourceUrl: expect.stringContaining(`/s3/${object!.bucket}/`),
      title: "Alt trailer",
    });
    const [put] = uploadFake.started;
    expect(put.url).toMatch(new RegExp(`^${server.url}/s3/${object!.bucket}/.*X-Amz-Expires=43200`));
    expect(put.headers).toEqual({ "content-type": "video/mp4", "content-length": String(file.size) });
  });

  it.each([27, 1023, 1025, 300_000])("gives the new asset the size of its %p-byte file, to the byte", async (size) => {
    const asset = await createAsset({ file: fixture("notes.txt", size, "text/plain"), project: LONG_TIDE }).asset;
    expect(asset.size).toBe(size);
    expect(asset.sourceFileSize).toBe(size);
  });

  it("stores a HEIC photo as JPG, titled by its upload name, at the project root", async () => {
    const asset = await createAsset({ file: fixture("IMG_0001.HEIC", 2000, "image/jpeg"), project: LONG_TIDE }).asset;
    expect(asset).toMatchObject({ title: "IMG_0001.JPG", filename: "IMG_0001.JPG", folder: "" });
    const [ticket] = arrived(server, "/v3/assets/multipart/upload", "post");
    expect(JSON.parse(ticket.body).fileName).toMatch(/^[0-9a-f-]{36}\.JPG$/);
    expect(createBody()).not.toHaveProperty("folderId");
  });

  it('titles a file without name or title "unknown"', async () => {
    await createAsset({ file: fixture("", 10), project: LONG_TIDE }).asset;
    expect(createBody()).toMatchObject({ fileName: "", title: "unknown" });
  });

  it("puts a new asset without a project into the workspace's first project", async () => {
    const asset = await createAsset({ file: fixture("board.png", 500, "image/png") }).asset;
    expect(asset.project).toBe("prj-1102-development-slate");
    const [lookup] = arrived(server, "/v3/projects", "get");
    expect(lookup.query._pageSize).toBe("1");
  });

  it("fails after the transfer when the workspace lists no project, creating nothing", async () => {
    await addFault(server, { match: "/v3/projects", method: "get", status: 200, body: [] });
    const progress: number[] = [];
    const failure = createAsset({ file: fixture("x.mp4", 100), onProgress: (p) => progress.push(p.progress) }).asset;
    await expect(failure).rejects.toThrow("Could not location project id to upload to.");
    expect(uploadFake.started).toHaveLength(1);
    expect(arrived(server, "/v3/assets", "post")).toHaveLength(0);
    // The transfer's own last report reaches 1; the final report after the creation never comes.
    expect(progress.filter((p) => p === 1)).toHaveLength(1);
  });

  it("uploads a new version into the versioned asset's project without announcing it", async () => {
    const record = await createAsset({ file: fixture("LT_Teaser_v4.mp4", 1000), asset: "ast-3114-lt-teaser", title: "Teaser v4" }).asset;
    expect(record).toMatchObject({ project: LONG_TIDE, folder: MARKETING, version: 4 });
    expect(createBody()).toMatchObject({ projectId: LONG_TIDE, versionAssetId: "ast-3114-lt-teaser", versionId: "Teaser v4", title: "Teaser v4" });
    const versions = await readVersions({ asset: record.id });
    expect(versions.map((v) => v.title)).toContain("Teaser v4");
    await pause(20);
    expect(created).toHaveLength(0);
  });

  it.each([
    ["the transfer is answered 403", () => addFault(server, { match: "/s3/", method: "put", status: 403 }), "Failed to upload with status 403"],
    ["the upload service cannot start", async () => uploadFake.failNextStart(new Error("No space for the upload")), "No space for the upload"],
    ["the ticket is refused", () => addFault(server, { match: "/v3/assets/multipart/upload", status: 500, body: "no tickets today" }), "no tickets today"],
  ])("fails when %s and creates no asset", async (_why, arrange, message) => {
    await arrange();
    const failure = await createAsset({ file: fixture("a.mp4", 100), project: LONG_TIDE }).asset.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toContain(message);
    expect(arrived(server, "/v3/assets", "post")).toHaveLength(0);
  });

  it('fails with "Could not create asset." when the service refuses the asset', async () => {
    await expect(createAsset({ file: fixture("a.mp4", 100), project: "prj-not-here" }).asset).rejects.toThrow("Could not create asset.");
  });

  it("reads the new asset back past the fresh cache, so a service that answers 404 at first still yields it", async () => {
    // The first read misses; from the fresh cache that miss would be replayed to every later read.
    await setLag(server, { reads: 1 });
    const asset = await createAsset({ file: fixture("late.mp4", 100), project: LONG_TIDE }).asset;
    expect(arrived(server, `/v3/assets/${asset.id}`, "get")).toHaveLength(2);
  });

  it('fails with "Could not locate new asset." after eleven reads, without final progress or announcement', async () => {
    await setLag(server, { reads: 100 });
    const progress: number[] = [];
    await expect(createAsset({ file: fixture("gone.mp4", 100), project: LONG_TIDE, onProgress: (p) => progress.push(p.progress) }).asset).rejects.toThrow(
      "Could not locate new asset.",
    );
    expect(arrived(server, /^\/v3\/assets\/ast-up-[^/]+$/, "get")).toHaveLength(11);
    expect(progress.filter((p) => p === 1)).toHaveLength(1);
    expect(created).toHaveLength(0);
  });
});

describe("createAsset in one workspace", () => {
  it("keeps every request of the upload in the workspace it started in, though the choice changes mid-transfer", async () => {
    const hold = uploadFake.holdAfter(64 * 1024);
    const handle = createAsset({ file: fixture("switch.mp4", 400_000) });
    await hold;
    await setWorkspace("harborvale");
    expect(injectedHeaders.FramewellHostContext).toBe("harborvale");
    uploadFake.release();
    const asset = await handle.asset;

    expect(asset.project).toBe("prj-1102-development-slate");
    const upload = server.state.requests.filter(
      (r) => r.path === "/v3/assets/multipart/upload" || r.path === "/v3/assets" || r.path === "/v3/projects" || r.path === "/v3/me" || r.path.startsWith(`/v3/assets/${asset.id}`),
    );
    expect(upload.map((r) => `${r.method} ${r.path.replace(asset.id, "{id}")}`)).toEqual(
      expect.arrayContaining(["POST /v3/assets/multipart/upload", "GET /v3/projects", "GET /v3/me", "POST /v3/assets", "GET /v3/assets/{id}", "GET /v3/assets/{id}/metadata"]),
    );
    expect(upload.map(hostOf)).toEqual(upload.map(() => "northlight"));
  });
});

describe("cancelling an upload", () => {
  it("while the ticket is requested starts no transfer and delivers nothing", async () => {
    await addFault(server, { match: "/v3/assets/multipart/upload", delayMs: 150, status: 200, body: { accessKey: "k", secretKey: "s", sessionToken: "t", bucketName: "b", objectKey: "o", assetUrl: "u" } });
    const progress: number[] = [];
    const handle = createAsset({ file: fixture("a.mp4", 100), project: LONG_TIDE, onProgress: (p) => progress.push(p.progress) });
    const result = watch(handle.asset);
    handle.cancel();
    handle.cancel();
    await until(() => arrived(server, "/v3/assets/multipart/upload", "post").length === 1, "the ticket request", 4000);
    await pause(250);
    expect(uploadFake.started).toHaveLength(0);
    expect(progress).toEqual([]);
    expect(result.settled()).toBe(false);
  });

  it.each([
    ["by the app", (handle: { cancel: () => void }) => handle.cancel()],
    ["from outside the app", () => uploadFake.cancelFromOutside(uploadFake.running()[0])],
  ])("mid-transfer (%s) leaves no asset and no further progress", async (_who, stop) => {
    const file = fixture("big.mov", 2_000_000, "video/quicktime");
    const assetsBefore = (server.state.assets as unknown[]).length;
    const progress: number[] = [];
    const hold = uploadFake.holdAfter(128 * 1024);
    const handle = createAsset({ file, project: LONG_TIDE, onProgress: (p) => progress.push(p.progress) });
    const result = watch(handle.asset);
    await hold;
    const reported = progress.length;
    expect(reported).toBeGreaterThan(0);
    stop(handle);
    uploadFake.release();
    // The object store sees the request end unfinished and keeps nothing of it.
    await until(() => arrived(server, /^\/s3\//, "put").length === 1 && uploadFake.running().length === 0, "the transfer to stop", 4000);
    await pause(100);
    expect(progress).toHaveLength(reported);
    expect(storedObjects(server.state).some((o) => o.size === file.size)).toBe(false);
    expect(arrived(server, "/v3/assets", "post")).toHaveLength(0);
    expect((server.state.assets as unknown[]).length).toBe(assetsBefore);
    expect(result.settled()).toBe(false);
  });
});
