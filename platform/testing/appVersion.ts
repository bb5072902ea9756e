import type { InstalledApp } from "../appVersion";

/** The installed app as tests play it; by default the browser (no store, no version). */
export const appVersionFake: InstalledApp = { platform: null, version: null };

export function installedApp(): InstalledApp {
  return { ...appVersionFake };
}
