export type * from "./types";
export { pageOrigin } from "./origin";
