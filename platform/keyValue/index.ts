export type * from "./types";
export { keyValue } from "./keyValue";
