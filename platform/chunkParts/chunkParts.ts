// The phone bundles and Node load no chunks.
import type { LoadChunksWithParts } from "./types";

export function loadChunksWithParts(): void {}
loadChunksWithParts satisfies LoadChunksWithParts;
