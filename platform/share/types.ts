/**
 * The system share sheet. `shareText` hands a text (a link) to the sheet and resolves with the
 * identifier of the target the user chose, or the empty text when the platform reports none or the
 * sheet was dismissed; it rejects when the platform fails. `shareFile` hands over a local file and
 * resolves once the sheet has been handled; it rejects with the platform's error.
 */
export interface ShareTextRequest {
  message: string;
  /** The sheet's dialog title; empty for none. */
  title: string;
}

/** How a file is offered: its MIME type, the sheet's title and, on iOS, its uniform type identifier. */
export interface ShareFileOptions {
  mimeType?: string;
  dialogTitle?: string;
  uti?: string;
}

export type ShareText = (request: ShareTextRequest) => Promise<string>;
export type ShareFile = (path: string, options?: ShareFileOptions) => Promise<void>;
/** Whether this device can hand a file to another app at all. */
export type IsFileSharingAvailable = () => Promise<boolean>;
