/**
 * The system document picker and photo-library picker. Both let the user pick several items and
 * report them in the picker's order, as the picker described them (nothing converted yet).
 */
export interface PickedFile {
  /** The file name the picker gives. */
  name: string;
  /** A local path, where the picker gives one apart from its URI. */
  path: string | null;
  uri: string;
  mimeType: string | null;
  size: number | string | null;
  /** Pixel dimensions of a photo or video, as reported (the document picker gives none). */
  width: unknown;
  height: unknown;
  /** Milliseconds since the epoch of the last change, where reported. */
  modified: number | null;
}

export type PickResult = { canceled: true } | { canceled: false; files: PickedFile[] };

/** Several documents of any type. */
export type PickDocuments = () => Promise<PickResult>;
/** Several photos or videos from the library: videos as they are, photos as JPEG. */
export type PickMedia = () => Promise<PickResult>;
