// Names and paths that come from outside (a file name the service gives, an asset id, a path read
// back from the index) never reach a place outside the folder they are meant for.
import { getExtension } from "../utils/format";

/** Longest file or folder name the app writes, in characters; file systems allow 255 bytes. */
export const MAX_NAME_LENGTH = 120;
/** An extension longer than this is not kept whole when a long name is cut. */
const MAX_KEPT_EXTENSION = 16;

// Control characters, and the characters that would change what a file URL means.
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;
const URL_CHARACTERS = /[?#%]/g;

function capLength(name: string): string {
  const characters = Array.from(name);
  if (characters.length <= MAX_NAME_LENGTH) return name;
  const dot = name.lastIndexOf(".");
  const extension = dot > 0 ? name.slice(dot) : "";
  if (extension && Array.from(extension).length <= MAX_KEPT_EXTENSION) {
    const stem = Array.from(name.slice(0, dot)).slice(0, MAX_NAME_LENGTH - Array.from(extension).length);
    return stem.join("") + extension;
  }
  return characters.slice(0, MAX_NAME_LENGTH).join("");
}

/**
 * The name reduced to a safe base name: the part after the last separator, without control
 * characters, with "?", "#" and "%" replaced, cut to `MAX_NAME_LENGTH`. "" when nothing usable is
 * left ("", "." or "..").
 */
export function safeBaseName(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf("/"), name.lastIndexOf("\\")) + 1);
  const cleaned = capLength(base.replace(UNSAFE_CHARACTERS, "").replace(URL_CHARACTERS, "_").trim());
  return cleaned === "." || cleaned === ".." ? "" : cleaned;
}

/**
 * The name a download is stored under: the wanted name, made safe, when its extension equals the
 * URL's; otherwise the download's id with the URL's extension.
 */
export function downloadFileName(url: string, name: string, id: string): string {
  const extension = getExtension(url);
  const wanted = safeBaseName(name);
  if (wanted && getExtension(wanted) === extension) return wanted;
  return extension ? `${id}.${extension}` : id;
}

/** True when the text can name a folder as it is (an asset id used as a folder name). */
export function isSafeFolderName(name: unknown): name is string {
  return typeof name === "string" && name !== "" && safeBaseName(name) === name;
}

/** The text with its percent escapes decoded, or as written when an escape is broken. */
export function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The absolute file URL with "." and ".." folded away (also when percent-encoded), or null for an
 * empty or relative path, a path that climbs above the root, or a segment that hides a separator.
 */
export function normalizeFileUrl(path: unknown): string | null {
  if (typeof path !== "string" || !path.startsWith("file:///")) return null;
  const kept: string[] = [];
  for (const segment of path.slice("file://".length).split("/")) {
    const plain = decoded(segment);
    if (plain.includes("/") || plain.includes("\\") || /[\u0000-\u001f]/.test(plain)) return null;
    if (segment === "" || plain === ".") continue;
    if (plain === "..") {
      if (kept.length === 0) return null;
      kept.pop();
      continue;
    }
    kept.push(segment);
  }
  return `file:///${kept.join("/")}`;
}

/** True when the path lies inside the root folder (and is not the root itself). */
export function isInside(root: string, path: unknown): boolean {
  const base = normalizeFileUrl(root);
  const target = normalizeFileUrl(path);
  if (base === null || target === null) return false;
  const prefix = base.endsWith("/") ? base : `${base}/`;
  return target.startsWith(prefix) && target.length > prefix.length;
}
