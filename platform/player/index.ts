export type * from "./types";
export { PlatformPlayerView } from "./player";
