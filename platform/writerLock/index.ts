export type * from "./types";
export { claimWriterLock } from "./writerLock";
