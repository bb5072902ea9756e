// Handing links and files to the system share sheet.
import { messageOf } from "../lib/messageOf";
import { shareFile, shareText, type ShareFileOptions } from "../platform/share";

/** A link with the title the sheet shows; other members (a description) are not shared. */
export interface ShareItem {
  title?: string;
  url?: string;
}

function shareRequest(item: ShareItem | string | number | boolean | null | undefined): { message: string; title: string } {
  if (item !== null && typeof item === "object") return { message: item.url ?? "", title: item.title ?? "" };
  return { message: item === null || item === undefined ? "" : String(item), title: "" };
}

/**
 * Opens the share sheet for a link (a text, or a record with `title` and `url`). Resolves with the
 * chosen target's identifier where the platform reports one, else the empty text; never rejects.
 */
export async function share(item: ShareItem | string | number | boolean | null | undefined): Promise<string> {
  try {
    return await shareText(shareRequest(item));
  } catch {
    return "";
  }
}

/** Opens the share sheet for the local file at `path`, so the user can save or send it. */
export async function openFileDialogue(path: string, options?: ShareFileOptions): Promise<void> {
  try {
    await shareFile(path, options);
  } catch (error) {
    throw new Error(`Unable to open file dialog: ${messageOf(error)}`);
  }
}
