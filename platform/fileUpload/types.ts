/** One local file sent as the whole body of a request (an object-storage PUT signed by the service). */
export interface FileUploadRequest {
  url: string;
  /** "PUT", "POST" or "PATCH", in any case. */
  method: string;
  /** Sent exactly as given: signed uploads fail when a header changes. */
  headers: Record<string, string>;
  /** Where the file can be read: a local path or file:// URI on the phone and in Node, a blob: or data: URI in the browser. */
  file: string;
}

export interface FileUploadResult {
  status: number;
  body: string;
}

/** Resolves with the answer whatever its status; rejects only when no answer came or the file cannot be read. */
export type UploadFile = (request: FileUploadRequest) => Promise<FileUploadResult>;
