/** The system clipboard, for text. */
export type SetClipboardText = (text: string) => Promise<void>;
