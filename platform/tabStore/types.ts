/**
 * Text kept for the page's tab alone: it outlives a page load in that tab and goes with the tab.
 * The phone runs no pages, so there it lives as long as the app's run. Never throws.
 */
export interface TabStore {
  readTabValue(key: string): string | null;
  writeTabValue(key: string, value: string): void;
  removeTabValue(key: string): void;
}
