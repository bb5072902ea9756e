import { asyncStorageStore } from "./asyncStorage";

export const keyValue = asyncStorageStore;
