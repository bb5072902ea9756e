// How long the parts that keep pace with the keyboard take to move.

/** The length of a keyboard movement when the platform gives none. */
export const DEFAULT_KEYBOARD_MS = 250;

/** How long a movement that keeps pace with the keyboard takes. */
export function keyboardMs(duration: number): number {
  return duration || DEFAULT_KEYBOARD_MS;
}
