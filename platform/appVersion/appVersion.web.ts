// A page in the browser is the version it was built as: there is no store to update from. The
// version is read from the app's configuration as the build inlines it, so the first screen does
// not load the configuration library for one label.
import { expo } from "../../app.json";

import type { InstalledApp, ReadInstalledApp } from "./types";

export function installedApp(): InstalledApp {
  return { platform: null, version: expo.version || null };
}
installedApp satisfies ReadInstalledApp;
