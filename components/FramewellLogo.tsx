// The product's mark: three cubes drawn as flat-topped hexagons in a zigzag (upper left, middle
// right, lower left), touching along their edges. Each is cut into a rhombus on its left and two
// parallelograms on its right, every face lit by a horizontal gradient.
import { useId } from "react";

import { LinearGradient, Polygon, Stop, Svg } from "../platform/svg";

const VIEW_BOX = "0 0 171 166";
/** The hexagons' corner radius, and the first one's centre, so that the three fill the view box. */
const R = 47.5;
const H = (Math.sqrt(3) / 2) * R;
const ORIGIN = { x: R + 2.4, y: H + 0.75 };

type Point = readonly [number, number];

interface Cube {
  /** The rhombus on the left, then the upper and the lower parallelogram on the right. */
  faces: readonly [string, string, string];
}

function points(list: readonly Point[]): string {
  return list.map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`).join(" ");
}

function cubeAt(cx: number, cy: number): Cube {
  const left: Point = [cx - R, cy];
  const upperLeft: Point = [cx - R / 2, cy - H];
  const upperRight: Point = [cx + R / 2, cy - H];
  const right: Point = [cx + R, cy];
  const lowerRight: Point = [cx + R / 2, cy + H];
  const lowerLeft: Point = [cx - R / 2, cy + H];
  const centre: Point = [cx, cy];
  return {
    faces: [
      points([left, upperLeft, centre, lowerLeft]),
      points([upperLeft, upperRight, right, centre]),
      points([centre, right, lowerRight, lowerLeft]),
    ],
  };
}

// Neighbouring flat-topped hexagons sit 1.5 radii across and half a height down.
const CUBES: readonly Cube[] = [
  cubeAt(ORIGIN.x, ORIGIN.y),
  cubeAt(ORIGIN.x + 1.5 * R, ORIGIN.y + H),
  cubeAt(ORIGIN.x, ORIGIN.y + 2 * H),
];


export interface FramewellLogoProps {
  size?: number;
}

export function FramewellLogo({ size = 120 }: FramewellLogoProps) {
  // Gradient ids live in one document in the browser: each drawing needs its own.
  const own = useId().replace(/[^A-Za-z0-9_-]/g, "");
  const light = `framewell-logo-light-${own}`;
  const middle = `framewell-logo-middle-${own}`;
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} accessibilityRole="image" aria-label="Framewell">
      <LinearGradient id={light} x1="1" y1="0" x2="0" y2="0">
        <Stop offset="0" stopColor="#3270DC" />
        <Stop offset="0.9896" stopColor="#6CC1FF" />
      </LinearGradient>
      <LinearGradient id={middle} x1="0" y1="0" x2="1" y2="0">
        <Stop offset="0" stopColor="#13629C" />
        <Stop offset="1" stopColor="#3270DC" />
      </LinearGradient>
      {CUBES.map((cube, index) =>
        cube.faces.map((face, faceIndex) => (
          <Polygon key={`${index}-${faceIndex}`} points={face} fill={`url(#${index === 1 && faceIndex === 0 ? middle : light})`} />
        )),
      )}
    </Svg>
  );
}
