/**
 * The app's own file system. Every path is a file URL ("file:///..."): on the phone under the app's
 * documents directory, in the browser under the origin-private file system (whose root is
 * "file:///"), in Node under a temporary directory. Paths are joined as text and never decoded,
 * so a name is stored exactly as written.
 */
export interface PathInfo {
  exists: boolean;
  isDirectory: boolean;
  /** Bytes of a file; 0 for a folder or a missing path. */
  size: number;
  /** When a file was last written, ms since the epoch; absent where the platform cannot tell. */
  modified?: number;
}

/** The documents directory as a file URL ending in "/". */
export type DocumentDirectory = () => string;
export type GetInfo = (path: string) => Promise<PathInfo>;
/** Makes the folder with its missing parents; an existing folder is fine. */
export type MakeDirectory = (path: string) => Promise<void>;
/** The names in a folder. */
export type ListDirectory = (path: string) => Promise<string[]>;
export type ReadText = (path: string) => Promise<string>;
export type WriteText = (path: string, text: string) => Promise<void>;
/** Deletes a file, or a folder with all it holds; a missing path is fine. */
export type DeletePath = (path: string) => Promise<void>;
/** Moves a file to a new path, replacing a file already there. */
export type MovePath = (from: string, to: string) => Promise<void>;
/** Free bytes on the device, or null where the platform cannot tell. */
export type FreeSpace = () => Promise<number | null>;
/**
 * An address the platform's image and media views can load for a local file: on the phone and in
 * Node the path itself, in the browser an object URL of the stored file. Other addresses pass
 * through unchanged.
 */
export type ResolveLocalUrl = (source: string) => Promise<string>;
/** Lets go of what `resolveLocalUrl` made for the path (the browser's object URL). */
export type ReleaseLocalUrl = (source: string) => void;
