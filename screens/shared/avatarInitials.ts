// The letters an avatar shows when there is no photo, or until the photo has loaded.

/** The fields of a person the initials read; callers may pass a partial record. */
export interface InitialsSource {
  name?: string;
  email?: string;
}

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterConstructor = new (locale?: string, options?: { granularity: "grapheme" }) => Segmenter;

const GraphemeSegmenter = (globalThis.Intl as { Segmenter?: SegmenterConstructor } | undefined)?.Segmenter;
const graphemes = GraphemeSegmenter ? new GraphemeSegmenter(undefined, { granularity: "grapheme" }) : undefined;

/**
 * The word's first character as a reader sees it: a whole grapheme (an emoji with its modifiers, a
 * flag, a letter with its accents) where the engine can segment text, else at least a whole code
 * point, so a character outside the basic plane is never cut in half.
 */
export function firstCharacter(word: string): string {
  if (!word) return "";
  if (graphemes) {
    for (const { segment } of graphemes.segment(word)) return segment;
  }
  const point = word.codePointAt(0) ?? 0;
  return String.fromCodePoint(point);
}

/** Upper case where it stays one character; "ß" would become "SS" and crowd the circle. */
function upperOne(character: string): string {
  const upper = character.toUpperCase();
  return Array.from(upper).length === Array.from(character).length ? upper : character;
}

/** The first characters of the first two words of the name, else of the e-mail address, upper-cased. */
export function getAvatarInitials(user: InitialsSource = {}): string {
  const source = user.name || user.email || "";
  const words = source.trim().split(/\s+/).filter(Boolean).slice(0, 2);
  return words.map((word) => upperOne(firstCharacter(word))).join("");
}
