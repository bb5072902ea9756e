export type * from "./types";
export { reachability } from "./netinfo";
