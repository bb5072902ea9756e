/**
 * Vector drawing: icons, graphics and comment drawings. react-native-svg draws natively on the phone
 * and under the component tests; the browser build draws the page's own SVG elements with the same
 * props (elements.web.ts), so every side shares these types.
 */
import type { ComponentProps } from "react";

import type { Circle, G, Line, Path, Rect, Svg } from "./reactNativeSvg";

// The library's browser typings leave out its prop types, so they are read off the components.
export type SvgProps = ComponentProps<typeof Svg>;
export type PathProps = ComponentProps<typeof Path>;
export type CircleProps = ComponentProps<typeof Circle>;
export type RectProps = ComponentProps<typeof Rect>;
export type LineProps = ComponentProps<typeof Line>;
export type GProps = ComponentProps<typeof G>;
