export type * from "./types";
export { installedApp } from "./appVersion";
