export type * from "./types";
export { vibrate } from "./vibration";
