import { loadAsync, useFonts } from "expo-font";
import { useMemo } from "react";

import { interFilesFor } from "./interFiles";
import type { FontFaceNames, StartAppFonts, UseAppFonts } from "./types";

export function startAppFonts(names: FontFaceNames): void {
  // A failure shows where the faces are used: useAppFonts reports it.
  loadAsync(interFilesFor(names)).catch(() => undefined);
}
startAppFonts satisfies StartAppFonts;

export function useAppFonts(names: FontFaceNames): boolean {
  const faces = useMemo(() => interFilesFor(names), [names]);
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}
useAppFonts satisfies UseAppFonts;
