export type * from "./types";
export { setClipboardText } from "./clipboard";
