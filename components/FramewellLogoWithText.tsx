// The product's logo with its word mark: three cubes in a zigzag, each face in a blue gradient
// (the middle cube's left face darker, so the zigzag reads as one folded band), then the name.
import { ClipPath, G, LinearGradient, Polygon, Rect, Stop, Svg, SvgText, type SvgProps } from "../platform/svg";
import { ThemePalette } from "../utils/theme";

export interface FramewellLogoWithTextProps extends Omit<SvgProps, "width" | "height" | "viewBox"> {
  width?: number;
  height?: number;
}

const RADIUS = 13.8;
const HALF_HEIGHT = (Math.sqrt(3) / 2) * RADIUS;
/** Gap between neighbouring cubes, along the line between their centres. */
const GAP = 2;
const STEP_X = 1.5 * RADIUS + GAP * Math.cos(Math.PI / 6);
const STEP_Y = HALF_HEIGHT + GAP / 2;
const TOP = 0.05 + HALF_HEIGHT;

interface Point {
  x: number;
  y: number;
}

/** The corners of a flat-topped hexagon, from its right corner clockwise (on screen). */
function corners(center: Point): Point[] {
  return [0, 1, 2, 3, 4, 5].map((i) => ({
    x: center.x + RADIUS * Math.cos((Math.PI / 3) * i),
    y: center.y + RADIUS * Math.sin((Math.PI / 3) * i),
  }));
}

function points(list: Point[]): string {
  return list.map((p) => `${p.x.toFixed(2)},${p.y.toFixed(2)}`).join(" ");
}

/** A cube's three faces as polygons: the left rhombus, then the top and bottom parallelograms. */
function faces(center: Point): { rhombus: string; top: string; bottom: string } {
  const [right, lowerRight, lowerLeft, left, upperLeft, upperRight] = corners(center);
  return {
    rhombus: points([center, lowerLeft, left, upperLeft]),
    top: points([center, upperLeft, upperRight, right]),
    bottom: points([center, right, lowerRight, lowerLeft]),
  };
}

const CUBES = [
  { x: RADIUS, y: TOP },
  { x: RADIUS + STEP_X, y: TOP + STEP_Y },
  { x: RADIUS, y: TOP + 2 * STEP_Y },
].map(faces);

export function FramewellLogoWithText({ width = 193, height = 50, ...rest }: FramewellLogoWithTextProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 193 50" fill="none" {...rest}>
      <LinearGradient id="framewell-face" x1="1" y1="0" x2="0" y2="0">
        <Stop offset="0" stopColor="#3270DC" />
        <Stop offset="0.9896" stopColor="#6CC1FF" />
      </LinearGradient>
      <LinearGradient id="framewell-fold" x1="0" y1="0" x2="1" y2="0">
        <Stop offset="0" stopColor="#13629C" />
        <Stop offset="1" stopColor="#3270DC" />
      </LinearGradient>
      <ClipPath id="framewell-clip">
        <Rect width="192.308" height="50" />
      </ClipPath>
      <G clipPath="url(#framewell-clip)">
        {CUBES.map((cube, index) => (
          <G key={index}>
            <Polygon points={cube.rhombus} fill={index === 1 ? "url(#framewell-fold)" : "url(#framewell-face)"} />
            <Polygon points={cube.top} fill="url(#framewell-face)" />
            <Polygon points={cube.bottom} fill="url(#framewell-face)" />
          </G>
        ))}
        <SvgText
          x={62.5}
          y={34}
          fill={ThemePalette.white}
          fontFamily={ThemePalette.fontBold}
          fontSize={27}
          textLength={127.8}
          lengthAdjust="spacingAndGlyphs"
        >
          Framewell
        </SvgText>
      </G>
    </Svg>
  );
}
