// The table of split chunks that the web build writes into index.html, and the chunk loader that
// fetches a chunk's parts with it.

/** The id of the table's element in index.html (scripts/chunkParts.cjs writes it). */
export const PARTS_TABLE_ID = "chunk-parts";

/** Metro's chunk loader: fetches and runs the script at a chunk's page address. */
export type ChunkLoader = (address: unknown) => Promise<void>;

/** Each split chunk's page address, with its parts' addresses. */
export type PartsTable = ReadonlyMap<string, readonly string[]>;

const isAddressList = (value: unknown): value is string[] => Array.isArray(value) && value.every((item) => typeof item === "string");

/** The table in the page's text; null when there is none or it has another shape. */
export function readPartsTable(text: string | null | undefined): PartsTable | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return null;
  const entries = Object.entries(parsed);
  if (!entries.every(([, parts]) => isAddressList(parts))) return null;
  return new Map(entries as [string, string[]][]);
}

/** `load`, fetching a split chunk's parts beside it and settling once every one of them is in. */
export function withChunkParts(load: ChunkLoader, table: PartsTable): ChunkLoader {
  return (address) => {
    const parts = typeof address === "string" ? table.get(address) : undefined;
    if (!parts) return load(address);
    return Promise.all([load(address), ...parts.map(load)]).then(() => undefined);
  };
}
