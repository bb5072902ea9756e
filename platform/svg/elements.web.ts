// In the browser a drawing is the page's own SVG. Its root goes through react-native-web's element
// factory, so style, test id, accessibility and touch props read as on any view. Its shapes are plain
// SVG elements: their props are SVG attributes already, and an icon has several shapes, each of which
// would otherwise be a component of the library's with the factory's prop handling, at every render.
import { createElement, type ComponentProps, type ComponentType, type ReactElement, type ReactNode } from "react";
import { unstable_createElement } from "react-native-web";

import type * as Library from "./reactNativeSvg";

type PropsOf<Name extends keyof typeof Library> = ComponentProps<(typeof Library)[Name]>;

interface ShapeProps {
  children?: ReactNode;
  testID?: unknown;
  [attribute: string]: unknown;
}

function shape<Name extends keyof typeof Library>(tag: string): ComponentType<PropsOf<Name>> {
  // A test id is the one prop no SVG attribute carries: it goes out as the page's data-testid,
  // as react-native-web writes it for every view.
  function Shape({ testID, ...props }: ShapeProps): ReactElement {
    return createElement(tag, testID === undefined ? props : { ...props, "data-testid": testID });
  }
  Shape.displayName = tag;
  return Shape as ComponentType<PropsOf<Name>>;
}

function SvgRoot(props: PropsOf<"Svg">): ReactElement {
  return unstable_createElement("svg", props);
}

export const Svg = SvgRoot as ComponentType<PropsOf<"Svg">>;
export const Circle = shape<"Circle">("circle");
export const ClipPath = shape<"ClipPath">("clipPath");
export const G = shape<"G">("g");
export const Line = shape<"Line">("line");
export const LinearGradient = shape<"LinearGradient">("linearGradient");
export const Path = shape<"Path">("path");
export const Polygon = shape<"Polygon">("polygon");
export const Polyline = shape<"Polyline">("polyline");
export const Rect = shape<"Rect">("rect");
export const Stop = shape<"Stop">("stop");
export const SvgText = shape<"SvgText">("text");

interface PathElement {
  setAttribute(name: string, value: string): void;
}

function isPathElement(node: unknown): node is PathElement {
  return typeof (node as PathElement | null)?.setAttribute === "function";
}

/**
 * Sets a drawn path's line straight on the page's element, without a render: a line that grows at
 * every pointer move costs the browser's drawing alone. False when no element is there yet.
 */
export function setPathInPlace(node: unknown, d: string): boolean {
  if (!isPathElement(node)) return false;
  node.setAttribute("d", d);
  return true;
}
