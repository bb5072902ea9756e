export type * from "./types";
export * from "./reactNativeSvg";
