// Offline downloads at start-up, in the Node test double of the file system (a temporary folder
// on disk, not the phone's or the browser's storage): the downloads store's clean-up of unfinished
// downloads and its index load with 500 kept files.
import { mkdir, readdir, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { performance } from "node:perf_hooks";

import { META_FILE } from "../../files/downloadIndex";
import { DOWNLOADS_FOLDER } from "../../files/downloadsFolder";
import { createDownloadStore } from "../../files/downloadStore";
import { fileSystemFake } from "../../platform/testing/fileSystem";
import { check, finish, formatMs, goal, median, section, table } from "./lib/report";

const KEPT_FILES = 500;
const ORPHANS = 50;
const STARTUP_ROUNDS = 7;
const STARTUP_GOAL_MS = 200;

/** A downloads folder as 500 finished downloads leave it (each with a file and a poster), and some leftovers. */
async function keptFolder(root: string): Promise<void> {
  const downloads = join(root, DOWNLOADS_FOLDER);
  await mkdir(downloads, { recursive: true });
  const index: Record<string, unknown> = {};
  for (let i = 0; i < KEPT_FILES; i++) {
    const id = `00000000-0000-4000-8000-${String(i).padStart(12, "0")}`;
    const poster = `10000000-0000-4000-8000-${String(i).padStart(12, "0")}`;
    await mkdir(join(downloads, id));
    await mkdir(join(downloads, poster));
    await writeFile(join(downloads, id, `Clip ${i}.mp4`), "v");
    await writeFile(join(downloads, poster, `${poster}.jpg`), "p");
    const key = `${id}/Clip ${i}.mp4`;
    index[key] = {
      created: i,
      updated: i,
      key,
      name: `Clip ${i}.mp4`,
      data: {
        type: "download",
        id: `entry-${i}`,
        asset: `ast-${i}`,
        link: "sl-4105-lt-distributors",
        email: "demo@framewell.test",
        origin: `https://media.framewell.example/assets/ast-${i}/proxy.mp4?token=${"t".repeat(40)}`,
        source: `file:///var/mobile/Containers/Data/Application/OLD/Documents/downloads/${key}`,
        poster: `file:///var/mobile/Containers/Data/Application/OLD/Documents/downloads/${poster}/${poster}.jpg`,
        title: `SC${i} TK1 - The Long Tide`,
        filename: `Clip ${i}.mp4`,
        progress: 1,
        size: 73728,
        workspace: "3c9a7e52-1b4d-4f8a-9e6c-2d7f0b8a4e11",
      },
    };
  }
  await writeFile(join(downloads, META_FILE), JSON.stringify(index));
}

async function addOrphans(root: string): Promise<void> {
  for (let i = 0; i < ORPHANS; i++) {
    const folder = join(root, DOWNLOADS_FOLDER, `20000000-0000-4000-8000-${String(i).padStart(12, "0")}`);
    await mkdir(folder, { recursive: true });
    await writeFile(join(folder, "partial.mp4"), "x");
  }
}

async function startup(): Promise<void> {
  section(
    `Start-up clean-up and index load with ${KEPT_FILES} kept files`,
    `The Node test double of the file system (a temporary folder); each round also finds ${ORPHANS} unfinished downloads to delete.`,
  );
  fileSystemFake.reset();
  const root = fileSystemFake.rootPath();
  await keptFolder(root);
  const times: number[] = [];
  let restored = 0;
  let left = 0;
  for (let round = 0; round < STARTUP_ROUNDS; round++) {
    await addOrphans(root);
    const started = performance.now();
    const store = createDownloadStore();
    await store.ready;
    restored = (await store.getFilesData()).length;
    times.push(performance.now() - started);
    left = (await readdir(join(root, DOWNLOADS_FOLDER))).length;
  }
  const ms = median(times);
  table([["clean-up and index load", `${formatMs(ms)}  (median of ${STARTUP_ROUNDS}; slowest ${formatMs(Math.max(...times))})`]]);
  check("every kept file restored", restored === KEPT_FILES, `${restored} of ${KEPT_FILES}`);
  check("only the leftovers deleted", left === KEPT_FILES * 2 + 1, `${left} names left (${KEPT_FILES} files, ${KEPT_FILES} posters, the index)`);
  goal(`under ${STARTUP_GOAL_MS} ms`, ms < STARTUP_GOAL_MS, formatMs(ms));
  await rm(root, { recursive: true, force: true });
}

startup().then(finish, (error: unknown) => {
  console.error(error);
  process.exit(1);
});
