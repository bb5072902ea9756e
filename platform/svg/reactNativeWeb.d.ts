// The one export of react-native-web the browser's drawings use, which its package declares no types for.
declare module "react-native-web" {
  import type { ReactElement } from "react";

  /** Builds a DOM element of `type` from view props (style, test id, accessibility, touch). */
  export function unstable_createElement(type: string, props: object): ReactElement;
}
