// The records of the files list and of the original-file download, as screens and the store's
// modules read them.
import type { AssetRecord, LinkRecord } from "../api/records";
import type { SelectedFileRecord } from "../utils/pickers";
import type { SourceDownloadTask } from "./sourceDownload";

/** An offline copy of an asset. */
export interface DownloadEntry {
  type: "download";
  /** A fresh UUID that names the entry. */
  id: string;
  /** The asset's id. */
  asset: string;
  /** When the download was asked for, ms since the epoch. */
  created: number;
  /** E-mail of the review link's sender; empty without a link. */
  email: string;
  /** The review link's id; empty outside a link. */
  link: string;
  /** The asset's `source` URL when the download was asked for. */
  origin: string;
  /** The remote poster until the download is complete, then the local poster's file URL ("" for none). */
  poster: string;
  /** 0 to 1; 1 once complete. */
  progress: number;
  /** Bytes; 0 until complete. */
  size: number;
  /** The URL being downloaded ("" while the watermark proxy makes a watermarked copy), then the local file URL once complete. */
  source: string;
  title: string;
  filename: string;
  /** The review link's workspace; empty without a link. */
  workspace: string;
}

/** A picked file on its way into a project. */
export interface UploadEntry {
  type: "upload";
  id: string;
  /** The folder uploaded into; "" for the project's root. */
  folder: string;
  /** "" until the upload is complete, then the new asset's poster. */
  poster: string;
  project: string;
  progress: number;
  /** Always "". */
  source: string;
  /** The picked file's name, a final ".HEIC" shown as ".JPG". */
  title: string;
  /** The host of the workspace chosen when the upload began. */
  workspace: string;
  /** Cancels the upload; set once it has started. */
  cancel?: () => void;
  /** The new asset's id, once the upload is complete. */
  asset?: string;
  /** Why the upload failed; the entry stays at its last progress until it is removed. */
  error?: string;
}

export type FileEntry = DownloadEntry | UploadEntry;
export type FileEntryType = FileEntry["type"];

export interface SourceDownloadState {
  active: boolean;
  /** 0 to 1. */
  progress: number;
  /** Expected bytes; 0 until reported. */
  totalBytes: number;
  /** Bytes received. */
  downloaded: number;
  /** The file name shown to the user. */
  label: string;
  task: SourceDownloadTask | null;
  /** The asset's id, "-" and the start time: the run that owns the state. */
  runId: string | null;
}

export const INITIAL_SOURCE_DOWNLOAD_STATE: SourceDownloadState = Object.freeze({
  active: false,
  progress: 0,
  totalBytes: 0,
  downloaded: 0,
  label: "",
  task: null,
  runId: null,
});

/** What `getFile` looks up: an asset or link record, or a bare id or URL. */
export type FileLookup = string | { id?: string; source?: string; poster?: string } | null | undefined;
export type FileKind = "source" | "poster";
/** A folder or project given as its id or as a record with one. */
export type PlaceInput = string | { id?: string } | null | undefined;

/** What the store's actions do, as screens call them. */
export interface FilesActions {
  /** Removes every entry, or every entry of one type, with their local files. */
  clearFiles(type?: FileEntryType): Promise<void>;
  /** Removes one entry with its local files, stopping its download or cancelling its upload. */
  deleteFile(entry: FileEntry | null | undefined): Promise<void>;
  /** Keeps an asset, a list of assets, or every asset of the link on the phone; never rejects. */
  downloadFile(asset?: AssetRecord | readonly AssetRecord[] | null, link?: LinkRecord | null): Promise<void>;
  /** The local file URL of a kept copy (or its local poster); "" when there is none yet. */
  getFile(item: FileLookup, kind?: FileKind): string;
  /** The original of a video, once, handed to the share sheet; other assets become offline copies. */
  startSourceDownload(asset?: AssetRecord | null, link?: LinkRecord | null): Promise<void>;
  cancelSourceDownload(): void;
  /** Uploads the files side by side; resolves with each file's new asset, in the order given. */
  uploadFile(files: SelectedFileRecord | readonly SelectedFileRecord[], project?: PlaceInput, folder?: PlaceInput, asset?: string | null): Promise<AssetRecord[]>;
}

export interface FilesContextValue extends FilesActions {
  files: readonly FileEntry[];
  sourceDownloadState: SourceDownloadState;
}
