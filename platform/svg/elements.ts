// The drawing elements on the phone and under the component tests: the library's own.
export * from "./reactNativeSvg";

/**
 * Sets a drawn path's line straight on its element, without a render: false where the side has no
 * such element to set, so the caller draws it again itself. On the phone the library's path takes
 * its props from renders alone.
 */
export function setPathInPlace(_node: unknown, _d: string): boolean {
  return false;
}
