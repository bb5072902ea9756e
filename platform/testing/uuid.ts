import { randomUUID as nodeRandomUUID } from "node:crypto";

import type { RandomUUID } from "../uuid/types";

export function randomUUID(): string {
  return nodeRandomUUID();
}
randomUUID satisfies RandomUUID;
