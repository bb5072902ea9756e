import * as Crypto from "expo-crypto";

import type { RandomUUID } from "./types";

export function randomUUID(): string {
  return Crypto.randomUUID();
}
randomUUID satisfies RandomUUID;
