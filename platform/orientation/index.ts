export type * from "./types";
export { orientation } from "./orientation";
