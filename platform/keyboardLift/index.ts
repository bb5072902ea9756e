export type * from "./types";
export { useKeyboardLift } from "./keyboardLift";
