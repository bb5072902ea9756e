import AsyncStorage from "@react-native-async-storage/async-storage";

import type { KeyValueStore } from "./types";

/** The phone's key-value store. */
export const asyncStorageStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  async multiGet(keys) {
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.map(([k, v]) => [k, v ?? null] as [string, string | null]);
  },
  async getAllKeys() {
    return [...(await AsyncStorage.getAllKeys())];
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
