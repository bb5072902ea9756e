import { Inter_400Regular, Inter_600SemiBold, Inter_700Bold } from "@expo-google-fonts/inter";
import { useFonts } from "expo-font";

import { ThemePalette } from "../../utils/theme";

const FACES = {
  [ThemePalette.font]: Inter_400Regular,
  [ThemePalette.fontSemi]: Inter_600SemiBold,
  [ThemePalette.fontBold]: Inter_700Bold,
};

export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FACES);
  return loaded || error !== null;
}
