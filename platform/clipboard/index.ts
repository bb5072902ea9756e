export type * from "./types";
export { getClipboardText, setClipboardText } from "./clipboard";
