// Defensive readers for the service's JSON. The transforms meet answers from several endpoints and
// service generations; any member may be missing, null or of another type, and none of that may throw.

export type Json = Record<string, unknown>;

/** True when the value is a plain object (not a list, not null). */
export function isObj(value: unknown): value is Json {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The value as an object, or an empty object for anything else (lists included). */
export function obj(value: unknown): Json {
  return isObj(value) ? value : {};
}

/** The value as a list, or an empty list. */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A display text: only texts count, everything else is the empty text. */
export function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** An identifier: a text, or a finite number written as text (services send both); else "". */
export function idText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** A finite number, or none. */
export function finite(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

/** A finite number, or the fallback. */
export function num(value: unknown, fallback = 0): number {
  return finite(value) ?? fallback;
}

/** A finite number that is not 0 ("non-zero": present and numeric), or none. */
export function nonZero(value: unknown): number | undefined {
  const number = finite(value);
  return number === 0 ? undefined : number;
}

/** Present and not false, 0, NaN or the empty text. */
export function truthy(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== "" && !Number.isNaN(value);
}

/** The first argument that is a non-empty text (numbers count for identifiers), else "". */
export function firstId(...values: unknown[]): string {
  for (const value of values) {
    const id = idText(value);
    if (id !== "") return id;
  }
  return "";
}

/** Metadata pairs as one map; a later pair replaces an earlier one of the same key. */
export function foldMetadata(answer: unknown): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  if (!Array.isArray(answer)) return map;
  for (const pair of answer) {
    if (isObj(pair) && typeof pair.key === "string") map[pair.key] = pair.value;
  }
  return map;
}
