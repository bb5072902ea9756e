// Each face from its own entry: the package root requires all of the family's faces, and the export ships
// every file it requires.
import { Inter_400Regular } from "@expo-google-fonts/inter/400Regular";
import { Inter_600SemiBold } from "@expo-google-fonts/inter/600SemiBold";
import { Inter_700Bold } from "@expo-google-fonts/inter/700Bold";
import { loadAsync, useFonts } from "expo-font";
import { useMemo } from "react";

import type { FontFaceNames, StartAppFonts, UseAppFonts } from "./types";

function facesFor(names: FontFaceNames) {
  return { [names.regular]: Inter_400Regular, [names.semiBold]: Inter_600SemiBold, [names.bold]: Inter_700Bold };
}

export function startAppFonts(names: FontFaceNames): void {
  // A failure shows where the faces are used: useAppFonts reports it.
  loadAsync(facesFor(names)).catch(() => undefined);
}
startAppFonts satisfies StartAppFonts;

export function useAppFonts(names: FontFaceNames): boolean {
  const faces = useMemo(() => facesFor(names), [names]);
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}
useAppFonts satisfies UseAppFonts;
