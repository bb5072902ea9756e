// The web build moves some modules of a chunk into a part of it once Expo has exported it
// (scripts/chunkParts.cjs), and lists each split chunk's parts in index.html. Metro's runtime knows
// only the chunk, so its loader is wrapped to fetch the parts beside the chunk and to settle once all
// are in, before anything of the chunk runs.
import { PARTS_TABLE_ID, readPartsTable, withChunkParts, type ChunkLoader } from "./partsTable";
import type { LoadChunksWithParts } from "./types";

type RuntimeGlobals = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

export function loadChunksWithParts(): void {
  const table = readPartsTable(document.getElementById(PARTS_TABLE_ID)?.textContent);
  if (!table) return;
  const globals = globalThis as unknown as RuntimeGlobals;
  const loaderName = `${globals.__METRO_GLOBAL_PREFIX__ ?? ""}__loadBundleAsync`;
  let wrapped: ChunkLoader | undefined;
  const take = (load: unknown) => {
    wrapped = typeof load === "function" ? withChunkParts(load as ChunkLoader, table) : undefined;
  };
  take(globals[loaderName]);
  // Expo sets its loader up when its own module first runs, which may come after this one: whatever
  // loader is set, now or later, is the one wrapped.
  Object.defineProperty(globals, loaderName, { configurable: true, enumerable: true, get: () => wrapped, set: take });
}
loadChunksWithParts satisfies LoadChunksWithParts;
