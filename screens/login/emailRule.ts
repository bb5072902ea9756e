/**
 * An address is worth sending when somewhere in it an "@" has a character before it and, after it,
 * a character, a "." and one more character. The text is taken as typed: nothing is trimmed or
 * lower-cased, and the service decides whether the address belongs to anyone.
 */
const ACCEPTABLE_EMAIL = /.@.+\../;

export function isAcceptableEmail(text: string): boolean {
  return ACCEPTABLE_EMAIL.test(text);
}
