export type * from "./types";
export { pixelRatio } from "./pixelRatio";
