export type * from "./types";
export { loadChunksWithParts } from "./chunkParts";
