import type { SetClipboardText } from "../clipboard/types";

/** A clipboard for tests: keeps the text and every write. */
export const clipboardFake = {
  text: "",
  writes: [] as string[],
  reset(): void {
    this.text = "";
    this.writes = [];
  },
};

export async function setClipboardText(text: string): Promise<void> {
  clipboardFake.text = text;
  clipboardFake.writes.push(text);
}
setClipboardText satisfies SetClipboardText;
