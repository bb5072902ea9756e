export type * from "./types";
export * from "./elements";
