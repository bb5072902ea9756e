// The pad's size in the window: at most 415 by 575 points, centred, and raised by 100 points in
// windows much taller than the pad's proportions (tablets, desktop windows) that have the room.
// Keys are round and fit their cells of four rows of three.

export const PAD_MAX_WIDTH = 415;
export const PAD_MAX_HEIGHT = 575;
const RAISE = 100;
/** The shares of the pad's height: the title or logo, the dots, the keypad. */
export const PAD_SHARES = { heading: 1.5, dots: 0.6, keys: 3.3 } as const;
const KEY_ROWS = 4;
const KEY_COLUMNS = 3;
const KEY_FILL = 0.8;
const KEY_MAX = 80;

export interface PadGeometry {
  width: number;
  height: number;
  /** How far the pad is lifted above the window's centre. */
  raise: number;
  /** The diameter of a round key. */
  keySize: number;
}

export function padGeometry(windowWidth: number, windowHeight: number): PadGeometry {
  const width = Math.min(windowWidth, PAD_MAX_WIDTH);
  const height = Math.min(windowHeight, PAD_MAX_HEIGHT);
  const tall = windowWidth > 0 && windowHeight - (windowHeight * PAD_MAX_WIDTH) / windowWidth > RAISE;
  // Raised only where the lifted pad still stands inside the window.
  const room = windowHeight - height >= 2 * RAISE;
  const shares = PAD_SHARES.heading + PAD_SHARES.dots + PAD_SHARES.keys;
  const row = (height * PAD_SHARES.keys) / shares / KEY_ROWS;
  const cell = width / KEY_COLUMNS;
  return { width, height, raise: tall && room ? RAISE : 0, keySize: Math.floor(Math.min(KEY_MAX, Math.min(row, cell) * KEY_FILL)) };
}
