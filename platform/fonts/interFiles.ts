// Each face from its own entry: the package root requires all of the family's faces, and the export ships
// every file it requires.
import { Inter_400Regular } from "@expo-google-fonts/inter/400Regular";
import { Inter_600SemiBold } from "@expo-google-fonts/inter/600SemiBold";
import { Inter_700Bold } from "@expo-google-fonts/inter/700Bold";

import type { FontFaceNames } from "./types";

/** The font file of each face, by the name it is registered under. */
export function interFilesFor(names: FontFaceNames): Record<string, number> {
  return { [names.regular]: Inter_400Regular, [names.semiBold]: Inter_600SemiBold, [names.bold]: Inter_700Bold };
}
