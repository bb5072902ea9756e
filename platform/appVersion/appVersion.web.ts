// A page in the browser is the version it was built as: there is no store to update from, and the
// build inlines the app's configuration, whose version is the one to show.
import Constants from "expo-constants";

import type { InstalledApp, ReadInstalledApp } from "./types";

export function installedApp(): InstalledApp {
  return { platform: null, version: Constants.expoConfig?.version || null };
}
installedApp satisfies ReadInstalledApp;
