// The artwork of the pages that stand in for a link's content: one flat shape per reason, in one
// colour, scaled to a square. Holes are cut with even-odd filling so the page shows through them.
import type { ReactNode } from "react";

import { Path, Svg } from "../../platform/svg";
import { ThemePalette } from "../../utils/theme";

export interface GraphicProps {
  /** Width and height of the square; 90 by default. */
  size?: number;
  /** The fill; the palette's `legacySilver` by default. */
  color?: string;
}

export type GraphicComponent = ((props: GraphicProps) => ReactNode) & { displayName?: string };

/** A closed circle path, drawn clockwise. */
function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
}

function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  return `M${cx - rx} ${cy}a${rx} ${ry} 0 1 0 ${2 * rx} 0a${rx} ${ry} 0 1 0 ${-2 * rx} 0Z`;
}

function makeGraphic(name: string, viewBox: string, shapes: readonly string[]): GraphicComponent {
  function Graphic({ size = 90, color = ThemePalette.legacySilver }: GraphicProps) {
    return (
      <Svg width={size} height={size} viewBox={viewBox} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {shapes.map((d) => (
          <Path key={d} d={d} fill={color} fillRule="evenodd" clipRule="evenodd" />
        ))}
      </Svg>
    );
  }
  Graphic.displayName = name;
  return Graphic;
}

const WARNING_TRIANGLE = "M37.7 5Q42 -2 46.3 5L81.4 64.6Q85.7 72 77.1 72H6.9Q-1.7 72 2.6 64.6Z";
const EXCLAMATION_BAR = "M38.2 22.5H45.8L44.4 48.5H39.6Z";

export const AccessBlockedGraphic = makeGraphic("AccessBlockedGraphic", "0 0 84 74", [
  WARNING_TRIANGLE + EXCLAMATION_BAR + circle(42, 57.5, 4.2),
]);

// The key's head with its hole, and apart from it the shaft with two teeth of the bit, which
// overlaps the head without cutting it.
const KEY_HEAD = circle(340, 172, 140) + circle(382, 130, 42);
const KEY_SHAFT = "M246 226L286 266L206 346L248 388L216 420L174 378L136 416L182 462L148 496L102 450L62 490Q40 508 22 490Q4 472 22 450Z";

export const AuthRequiredGraphic = makeGraphic("AuthRequiredGraphic", "0 0 512 512", [KEY_HEAD, KEY_SHAFT]);

// The lens ring, the handle towards the lower right, and the question mark's hook and dot inside.
const LENS_RING = circle(42, 42, 36) + circle(42, 42, 30);
const LENS_HANDLE = "M70 63L99 92Q102 96 98.5 99.5Q95 102 92 99L63 70Z";
const QUESTION_HOOK =
  "M31.5 33.5Q32 22 42.5 22Q53 22.5 53 31.5Q53 37.5 47 41Q45.2 42.1 45.2 44.5V48.5H38.8V43.8Q38.8 38.6 43.6 35.9Q46.6 34.2 46.6 31.5Q46.6 28.3 42.4 28.2Q38.2 28.3 37.9 33.5Z";

export const EmptyLinkGraphic = makeGraphic("EmptyLinkGraphic", "0 0 102 102", [
  LENS_RING,
  LENS_HANDLE,
  QUESTION_HOOK,
  circle(42, 56.5, 4),
]);

export const ErrorGraphic = makeGraphic("ErrorGraphic", "0 0 489.418 489.418", [
  "M184.7 24Q184.7 10 198.7 10H290.7Q304.7 10 304.2 24L284.5 318Q283.6 332 269.6 332H219.8Q205.8 332 204.9 318Z",
  circle(244.7, 412, 56),
]);

// The clock face with both hands cut out of it: one up to twelve, one across to three.
export const ExpiredGraphic = makeGraphic("ExpiredGraphic", "0 0 84 83", [
  circle(42, 41.5, 40) + "M38.5 15.5Q38.5 12.5 42 12.5Q45.5 12.5 45.5 15.5V38H62Q65 38 65 41.5Q65 45 62 45H42Q38.5 45 38.5 41.5Z",
]);

// The face's outline as a ring, its two tall eyes and the small open mouth inside it.
export const NotFoundGraphic = makeGraphic("NotFoundGraphic", "0 0 512.11062 512", [
  circle(256.055, 256, 244) + circle(256.055, 256, 214),
  ellipse(182, 206, 28, 56),
  ellipse(330, 206, 28, 56),
  ellipse(256.055, 364, 34, 28),
]);
