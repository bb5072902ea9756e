export type * from "./types";
export { registerApp } from "./appRegistry";
