// The harness's two windows under the names the tests' titles and screenshots use.
import { DESKTOP_WINDOW, PHONE_WINDOW, type WindowSize } from "./harness.testkit";

export interface NamedWindow extends WindowSize {
  name: "phone" | "desktop";
}

export const WINDOW_SIZES: readonly NamedWindow[] = [
  { name: "phone", ...PHONE_WINDOW },
  { name: "desktop", ...DESKTOP_WINDOW },
];
