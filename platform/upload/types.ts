/**
 * The background upload service: sends one local file as the whole raw body of a request and
 * reports on it, going on while the app is in the background.
 */
export interface UploadRequest {
  /**
   * The file: a local path or file:// URI on the phone and in Node; in the browser the address the
   * picker gave (a blob: or data: URL of the picked file).
   */
  file: string;
  url: string;
  method: "PUT";
  headers: Record<string, string>;
}

/** One report on an upload. `percent` runs from 0 to 100. */
export type UploadEvent =
  | { type: "progress"; percent: number }
  | { type: "error"; error: string }
  /** The transfer was stopped, by `cancelUpload` or by the system. */
  | { type: "cancelled" }
  | { type: "completed"; status: number };

export type UploadListener = (event: UploadEvent) => void;

/**
 * Starts the transfer and resolves with its id once it runs. The listener hears this upload's
 * reports only; after "error", "cancelled" or "completed" it hears nothing more.
 */
export type StartUpload = (request: UploadRequest, listener: UploadListener) => Promise<string>;

/** Stops the upload; an id that is not running is ignored. */
export type CancelUpload = (id: string) => Promise<void>;
