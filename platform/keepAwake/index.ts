export type * from "./types";
export { screenAwake } from "./keepAwake";
