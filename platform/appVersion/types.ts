/** The store the installed app came from and its version, as the platform reports them. */
export type StorePlatform = "ios" | "android";

export interface InstalledApp {
  /** null where the app has no store (the browser). */
  platform: StorePlatform | null;
  /** The installed version ("1.30.48"; in the browser the version the page was built as), or null where there is no version source. */
  version: string | null;
}

export type ReadInstalledApp = () => InstalledApp;
