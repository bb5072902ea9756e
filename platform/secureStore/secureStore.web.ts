// NOT encrypted: the browser offers no key store, so this is plain localStorage under a prefix of
// its own. It keeps the secure entries apart from the ordinary key-value store (which may be
// cleared on its own), nothing more; callers keep only protected values (digests) in it.
import type { SecureStore } from "./types";

const PREFIX = "secure:";

function storage(): Storage {
  if (typeof window === "undefined" || !window.localStorage) throw new Error("No storage in this page.");
  return window.localStorage;
}

export const secureStore = {
  async getItem(key) {
    return storage().getItem(PREFIX + key);
  },
  async setItem(key, value) {
    storage().setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    storage().removeItem(PREFIX + key);
  },
} satisfies SecureStore;
