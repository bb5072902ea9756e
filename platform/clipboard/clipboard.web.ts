export { setClipboardText } from "./expoClipboard";
