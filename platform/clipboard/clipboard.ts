export { setClipboardText } from "../testing/clipboard";
