import type { FontFaceNames, StartAppFonts, UseAppFonts } from "../fonts/types";

// Tests draw text in whatever face the renderer has; nothing to load.
export function useAppFonts(_names: FontFaceNames): boolean {
  return true;
}
useAppFonts satisfies UseAppFonts;

export function startAppFonts(_names: FontFaceNames): void {
  // nothing to register
}
startAppFonts satisfies StartAppFonts;
