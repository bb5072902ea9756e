// A page in the browser is always the version it was served as: there is no store to update from.
import type { InstalledApp, ReadInstalledApp } from "./types";

export function installedApp(): InstalledApp {
  return { platform: null, version: null };
}
installedApp satisfies ReadInstalledApp;
