import type { InstalledApp, ReadInstalledApp } from "../appVersion/types";

/** The installed app as tests play it; by default no store and no version. */
export const appVersionFake: InstalledApp = { platform: null, version: null };

export function installedApp(): InstalledApp {
  return { ...appVersionFake };
}
installedApp satisfies ReadInstalledApp;
