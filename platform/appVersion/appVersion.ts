import * as Application from "expo-application";
import { Platform } from "react-native";

import type { InstalledApp, ReadInstalledApp } from "./types";

export function installedApp(): InstalledApp {
  const platform = Platform.OS === "ios" || Platform.OS === "android" ? Platform.OS : null;
  return { platform, version: Application.nativeApplicationVersion };
}
installedApp satisfies ReadInstalledApp;
