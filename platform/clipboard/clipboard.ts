export { getClipboardText, setClipboardText } from "../testing/clipboard";
