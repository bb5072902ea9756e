// The clipboard, for the screens: they reach the platform's only through here.
import { setClipboardText } from "../platform/clipboard";

export function copyText(text: string): Promise<void> {
  return setClipboardText(text);
}
