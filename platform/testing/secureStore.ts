import type { SecureStore } from "../secureStore/types";
import { MemoryKeyValueStore } from "./keyValue";

/** The in-memory key-value fake, with its switches, standing in for the key store. */
export class MemorySecureStore extends MemoryKeyValueStore implements SecureStore {
  override failNextWrite(error: Error = new Error("The key store refused the write")): void {
    super.failNextWrite(error);
  }
}

export const secureStore = new MemorySecureStore() satisfies SecureStore;
