import type { RandomUUID } from "./types";

export function randomUUID(): string {
  return globalThis.crypto.randomUUID();
}
randomUUID satisfies RandomUUID;
