// Names and paths that come from outside (a file name the service gives, an asset id, a path read
// back from the index) never reach a place outside the folder they are meant for.
import { getExtension } from "../utils/format";

/**
 * Longest file or folder name the app writes, in UTF-8 bytes. Common file systems allow 255 bytes
 * (not characters), and a downloader may add a suffix of its own while a transfer runs.
 */
export const MAX_NAME_BYTES = 120;
/** An extension longer than this, in bytes, is not kept whole when a long name is cut. */
const MAX_KEPT_EXTENSION_BYTES = 16;

// Control characters, and the characters that would change what a file URL means.
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;
const URL_CHARACTERS = /[?#%]/g;

/** The UTF-8 length of the text; a lone surrogate counts as the replacement character it becomes. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

interface GraphemeSegmenter {
  segment(text: string): Iterable<{ segment: string }>;
}
type SegmenterConstructor = new (locale: undefined, options: { granularity: "grapheme" }) => GraphemeSegmenter;

/**
 * The text's characters as a reader sees them (an emoji with its skin tone or joined family stays
 * whole) where the engine can tell, else its code points; a cut between two of them splits nothing.
 */
function charactersOf(text: string): string[] {
  const Segmenter = (Intl as { Segmenter?: SegmenterConstructor }).Segmenter;
  if (typeof Segmenter !== "function") return Array.from(text);
  return Array.from(new Segmenter(undefined, { granularity: "grapheme" }).segment(text), (part) => part.segment);
}

/** The longest run of whole characters from the start of the text that fits in the bytes. */
function leadingBytes(text: string, limit: number): string {
  let kept = "";
  let bytes = 0;
  for (const character of charactersOf(text)) {
    const size = utf8Length(character);
    if (bytes + size > limit) break;
    kept += character;
    bytes += size;
  }
  return kept;
}

/** A lone surrogate cannot be written as UTF-8: it becomes the replacement character. */
function wellFormed(text: string): string {
  let out = "";
  for (const character of text) {
    const code = character.charCodeAt(0);
    out += character.length === 1 && code >= 0xd800 && code <= 0xdfff ? "\ufffd" : character;
  }
  return out;
}

function capLength(name: string): string {
  if (utf8Length(name) <= MAX_NAME_BYTES) return name;
  const dot = name.lastIndexOf(".");
  const extension = dot > 0 ? name.slice(dot) : "";
  if (extension && utf8Length(extension) <= MAX_KEPT_EXTENSION_BYTES) {
    const stem = leadingBytes(name.slice(0, dot), MAX_NAME_BYTES - utf8Length(extension));
    return stem ? stem + extension : "";
  }
  return leadingBytes(name, MAX_NAME_BYTES);
}

/**
 * The name reduced to a safe base name: the part after the last separator, without control
 * characters, with "?", "#" and "%" replaced, cut to `MAX_NAME_BYTES` between whole characters.
 * "" when nothing usable is left ("", "." or "..").
 */
export function safeBaseName(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf("/"), name.lastIndexOf("\\")) + 1);
  const cleaned = capLength(wellFormed(base).replace(UNSAFE_CHARACTERS, "").replace(URL_CHARACTERS, "_").trim());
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
