import { readPartsTable, withChunkParts, type ChunkLoader } from "./partsTable";

const CHUNK = "/_expo/static/js/web/signedInParts-1a2b.js";
const PART = "/_expo/static/js/web/signedInParts-1a2b-opening.js";

describe("reading the table of parts", () => {
  it("reads each chunk's parts", () => {
    expect(readPartsTable(JSON.stringify({ [CHUNK]: [PART] }))).toEqual(new Map([[CHUNK, [PART]]]));
  });

  it.each([
    ["no element", undefined],
    ["an empty element", ""],
    ["text that is not JSON", "{"],
    ["a list", JSON.stringify([CHUNK])],
    ["a chunk without a list", JSON.stringify({ [CHUNK]: PART })],
    ["a part that is not an address", JSON.stringify({ [CHUNK]: [PART, 3] })],
    ["null", "null"],
  ])("reads no table from %s", (_case, text) => {
    expect(readPartsTable(text)).toBeNull();
  });
});

/** A loader whose loads settle when the test says, and which notes the order they were asked for. */
function controlledLoader() {
  const asked: string[] = [];
  const settle = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const load: ChunkLoader = (address) =>
    new Promise<void>((resolve, reject) => {
      asked.push(String(address));
      settle.set(String(address), { resolve, reject });
    });
  return { load, asked, settle };
}

async function isSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
}

describe("loading a chunk with its parts", () => {
  const table = new Map([[CHUNK, [PART]]]);

  it("asks for the chunk and its parts at once, and settles only once every one is in", async () => {
    const { load, asked, settle } = controlledLoader();
    const loading = withChunkParts(load, table)(CHUNK);
    expect(asked).toEqual([CHUNK, PART]);
    settle.get(CHUNK)!.resolve();
    expect(await isSettled(loading)).toBe(false);
    settle.get(PART)!.resolve();
    await expect(loading).resolves.toBeUndefined();
  });

  it("fails when a part cannot be loaded, though the chunk came", async () => {
    const { load, settle } = controlledLoader();
    const loading = withChunkParts(load, table)(CHUNK);
    settle.get(CHUNK)!.resolve();
    settle.get(PART)!.reject(new Error("Loading module failed."));
    await expect(loading).rejects.toThrow("Loading module failed.");
  });

  it.each([
    ["a chunk the table does not name", "/_expo/static/js/web/Video-9f.js"],
    ["an address that is not text", 42],
  ])("passes %s to the loader alone", async (_case, address) => {
    const { load, asked, settle } = controlledLoader();
    const loading = withChunkParts(load, table)(address);
    expect(asked).toEqual([String(address)]);
    settle.get(String(address))!.resolve();
    await expect(loading).resolves.toBeUndefined();
  });
});
