// The browser's faces are WOFF2 copies of the package's TTF, a third of their bytes, made by
// scripts/make-web-fonts.mjs; the phones keep the TTF (interFiles.ts).
import bold from "../../assets/fonts/Inter_700Bold.woff2";
import regular from "../../assets/fonts/Inter_400Regular.woff2";
import semiBold from "../../assets/fonts/Inter_600SemiBold.woff2";

import type { FontFaceNames } from "./types";

/** The font file of each face, by the name it is registered under: its address in the web export. */
export function interFilesFor(names: FontFaceNames): Record<string, unknown> {
  return { [names.regular]: regular, [names.semiBold]: semiBold, [names.bold]: bold };
}
