// What the transfer badge reads of a download or upload: its identity and progress.
export interface TransferEntry {
  id: string;
  /** 0 to 1; 1 when finished. */
  progress: number;
}
