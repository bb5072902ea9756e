// A file picked on the phone, as the upload operations take it.
/** A file the user picked. */
export interface SelectedFileRecord {
  name: string;
  /** Where the file can be read: the local path the picker gives, else its URI. */
  path: string;
  /** Bytes. */
  size: number;
  /** The MIME type the picker reports. */
  type: string;
  /** Pixels; 0 when the picker gives none. */
  width: number;
  height: number;
  /** Milliseconds since the epoch; NaN when the picker gives none. */
  modified: number;
}
