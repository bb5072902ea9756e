// The two windows the browser build is tried in: a phone held upright and a desktop window.
export interface WindowSize {
  name: "phone" | "desktop";
  width: number;
  height: number;
}

export const PHONE: WindowSize = { name: "phone", width: 390, height: 844 };
export const DESKTOP: WindowSize = { name: "desktop", width: 1280, height: 800 };
export const WINDOW_SIZES: readonly WindowSize[] = [PHONE, DESKTOP];
