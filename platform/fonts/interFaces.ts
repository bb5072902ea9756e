import { Inter_400Regular, Inter_600SemiBold, Inter_700Bold } from "@expo-google-fonts/inter";
import { useFonts } from "expo-font";
import { useMemo } from "react";

import type { FontFaceNames, UseAppFonts } from "./types";

export function useAppFonts(names: FontFaceNames): boolean {
  const faces = useMemo(
    () => ({ [names.regular]: Inter_400Regular, [names.semiBold]: Inter_600SemiBold, [names.bold]: Inter_700Bold }),
    [names],
  );
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}
useAppFonts satisfies UseAppFonts;
