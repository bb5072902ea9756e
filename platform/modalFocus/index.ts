export type * from "./types";
export { modalFocus } from "./modalFocus";
