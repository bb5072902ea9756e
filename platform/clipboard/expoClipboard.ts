// expo-clipboard carries its own web side (the async Clipboard API).
import * as Clipboard from "expo-clipboard";

import type { SetClipboardText } from "./types";

export async function setClipboardText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
setClipboardText satisfies SetClipboardText;
