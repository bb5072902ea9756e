// The access check deletes a kept file only when the service refuses it to a reader it still knows.

import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";

import { call } from "../api/call";
import { dispatchEvent } from "../api/events";
import { readAsset } from "../api/operations/assets";
import { readLink } from "../api/operations/links";
import { addFault, until } from "../api/operations/standIn.testkit";
import { existsOnDisk, fileSystemFake } from "../platform/testing/fileSystem";
import { reachability } from "../platform/testing/netinfo";
import { META_FILE, type FileData } from "./downloadIndex";
import { createDownloadStore } from "./downloadStore";
import { DEMO_LINK, settle, signedInFilesStore } from "./files.testkit";
import type { FilesStore } from "./filesStore";

const kit = signedInFilesStore();
const { server, paths, startContext } = kit;

describe("the access check", () => {
  /** A kept file of a link, as an earlier run left it in the index, and a new run that restores it. */
  async function keptFrom(link: string, asset = "ast-3114-lt-teaser"): Promise<FilesStore> {
    // This run's own start-up clean-up must not meet the files of the pretended earlier run.
    await kit.downloads.ready;
    const folder = join(fileSystemFake.rootPath(), "downloads", "kept");
    await mkdir(folder, { recursive: true });
    await writeFile(join(folder, "clip.mp4"), "bytes");
    const source = `file://${folder}/clip.mp4`;
    const data: FileData = { type: "download", id: `entry-${link}`, asset, link, source, poster: "", progress: 1, origin: "https://cdn.test/clip.mp4" };
    await writeFile(join(fileSystemFake.rootPath(), "downloads", META_FILE), JSON.stringify({ "kept/clip.mp4": { created: 1, updated: 1, key: "kept/clip.mp4", name: "clip.mp4", data } }));
    kit.context.stop();
    kit.downloads = createDownloadStore();
    return startContext(kit.downloads);
  }

  /** The assets left after the start-up check (which the call joins when it still runs). */
  async function afterCheck(store: FilesStore): Promise<string[]> {
    await store.checkFiles();
    return store.getState().files.map((e) => e.asset ?? "");
  }

  it.each([403, 404, 410])("deletes the files of an asset the service refuses with %p", async (status) => {
    await addFault(server, { match: `/v3/sharelets/${DEMO_LINK}/assets/ast-3114-lt-teaser`, status, count: 50 });
    kit.context = await keptFrom(DEMO_LINK);
    expect(await afterCheck(kit.context)).toEqual([]);
    expect(await kit.downloads.getFilesData()).toEqual([]);
    await until(() => !existsOnDisk(`file://${fileSystemFake.rootPath()}/downloads/kept/clip.mp4`), "the kept file is deleted");
  });

  it.each([
    ["a server failure", { status: 500 }],
    ["an unavailable service", { status: 503 }],
    ["too many requests", { status: 429 }],
    ["an MFA demand", { origin: "framewell" }],
    ["an expired session on an open link", { status: 401 }],
    ["no answer", { drop: true }],
  ])("keeps them on %s", async (_label, order) => {
    await addFault(server, { match: `/v3/sharelets/${DEMO_LINK}/assets/ast-3114-lt-teaser`, count: 50, ...order });
    kit.context = await keptFrom(DEMO_LINK);
    expect(await afterCheck(kit.context)).toEqual(["ast-3114-lt-teaser"]);
    expect(paths()).toContain(`/v3/sharelets/${DEMO_LINK}/assets/ast-3114-lt-teaser`);
  });

  describe("takes no cached answer of any age", () => {
    const ASSET_PATH = `/v3/sharelets/${DEMO_LINK}/assets/ast-3114-lt-teaser`;
    const LINK_PATH = `/v3/sharelets/${DEMO_LINK}`;

    it.each([
      [
        "a cached 404 of the asset while the asset gets no answer",
        async () => {
          await addFault(server, { match: ASSET_PATH, status: 404, count: 1 });
          await readAsset({ asset: "ast-3114-lt-teaser", link: DEMO_LINK }).catch(() => undefined);
          await addFault(server, { match: ASSET_PATH, drop: true, count: 50 });
        },
      ],
      [
        "a cached 404 of the link behind a 401 while the link gets no answer",
        async () => {
          await addFault(server, { match: LINK_PATH, status: 404, count: 1 });
          await readLink({ link: DEMO_LINK }).catch(() => undefined);
          await addFault(server, { match: ASSET_PATH, status: 401, count: 50 });
          await addFault(server, { match: LINK_PATH, drop: true, count: 50 });
        },
      ],
      [
        "a cached signed-in users/me behind a refusal while users/me gets no answer",
        async () => {
          await call({ path: "users/me" });
          await addFault(server, { match: ASSET_PATH, status: 404, count: 50 });
          await addFault(server, { match: "/users/me", drop: true, count: 50 });
        },
      ],
    ])("keeps the files on %s", async (_label, arrange) => {
      await arrange();
      kit.context = await keptFrom(DEMO_LINK);
      expect(await afterCheck(kit.context)).toEqual(["ast-3114-lt-teaser"]);
      expect(await kit.downloads.getFilesData()).toHaveLength(1);
    });
  });

  it("deletes them when the link itself refuses: an expired link answers 403 for its assets", async () => {
    kit.context = await keptFrom("sl-4104-lt-berlin");
    expect(await afterCheck(kit.context)).toEqual([]);
  });

  it("deletes them on a 401 behind which the link itself refuses", async () => {
    await addFault(server, { match: "/v3/sharelets/sl-4104-lt-berlin/assets/ast-3114-lt-teaser", status: 401, count: 50 });
    kit.context = await keptFrom("sl-4104-lt-berlin");
    expect(await afterCheck(kit.context)).toEqual([]);
  });

  it("deletes nothing while nobody is signed in", async () => {
    await addFault(server, { match: "/users/me", status: 401, count: 50 });
    kit.context = await keptFrom("sl-4104-lt-berlin");
    expect(await afterCheck(kit.context)).toEqual(["ast-3114-lt-teaser"]);
    expect(paths()).toContain("/v3/sharelets/sl-4104-lt-berlin/assets/ast-3114-lt-teaser");
  });

  it("reads nothing offline", async () => {
    reachability.report("none");
    await settle();
    kit.context = await keptFrom("sl-4104-lt-berlin");
    expect(await afterCheck(kit.context)).toEqual(["ast-3114-lt-teaser"]);
    expect(paths()).toEqual([]);
  });

  it("runs again on a sign-in", async () => {
    reachability.report("none");
    await settle();
    kit.context = await keptFrom("sl-4104-lt-berlin");
    expect(await afterCheck(kit.context)).toEqual(["ast-3114-lt-teaser"]);
    reachability.report("wifi");
    await settle();
    dispatchEvent("login");
    await until(() => kit.context.getState().files.length === 0, "the check after the sign-in deleted the file");
  });
});
