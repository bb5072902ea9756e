// A stable colour per title, so the same project or person has the same tile colour on every device.

const SATURATION = 0.4;
const LIGHTNESS = 0.5;
const ONE_THIRD = 0.3333333333333333;
const ONE_SIXTH = 0.16666666666666666;
const TWO_THIRDS = 0.6666666666666666;

/**
 * The text's hash. The running value is kept unwrapped (only the multiplied term is cut to 32 bits),
 * so it may leave the 32-bit range; a double holds it exactly for texts of up to millions of units.
 */
export function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) {
    const shifted = (h | 0) << 5;
    h = text.charCodeAt(i) + (shifted - h);
  }
  return h;
}

function hueToChannel(p: number, q: number, start: number): number {
  let t = start;
  while (t < 0) t += 1;
  while (t > 1) t -= 1;
  if (t < ONE_SIXTH) return p + (q - p) * 6 * t;
  if (t < 0.5) return q;
  if (t < TWO_THIRDS) return p + (q - p) * (TWO_THIRDS - t) * 6;
  return p;
}

function toHexPair(channel: number): string {
  return Math.round(channel * 255)
    .toString(16)
    .padStart(2, "0");
}

/** "#rrggbb" (lower case) of HSL(hash of the text modulo 360, 40 %, 50 %). */
export function getColorForText(text: string = ""): string {
  const hue = hashText(text) % 360;
  const t0 = hue / 360;
  const q = LIGHTNESS + SATURATION - LIGHTNESS * SATURATION;
  const p = 2 * LIGHTNESS - q;
  const red = hueToChannel(p, q, t0 + ONE_THIRD);
  const green = hueToChannel(p, q, t0);
  const blue = hueToChannel(p, q, t0 - ONE_THIRD);
  return `#${toHexPair(red)}${toHexPair(green)}${toHexPair(blue)}`;
}
