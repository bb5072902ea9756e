export type * from "./types";
export { addKeyboardListener } from "./keyboard";
