/**
 * A name sort that ignores case but puts an upper-case initial before the same letter in lower case.
 * Stable, and by character code rather than locale, so it orders the same on every phone.
 */
export function sortAlphabetically<T>(items: readonly T[], key: (item: T) => unknown = (item) => item): T[] {
  const source: readonly T[] = Array.isArray(items) ? items : [];
  const keyed = source.map((item, index) => ({ item, index, key: String(key(item) ?? "") }));
  keyed.sort((a, b) => compareKeys(a.key, b.key) || a.index - b.index);
  return keyed.map((entry) => entry.item);
}

function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareKeys(a: string, b: string): number {
  const lower = compareCodes(a.toLowerCase(), b.toLowerCase());
  if (lower !== 0) return lower;
  return compareCodes(a.charAt(0), b.charAt(0));
}
