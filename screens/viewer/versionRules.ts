// What the version badge, the version list and the info sheet say about an asset's versions. The
// badge and the info sheet take their number from one place, so they can never disagree.
import type { VersionRecord } from "../../api/records";
import { formatTime } from "../../utils/format";

export const UNTITLED_VERSION = "Untitled Version";

/**
 * The shown asset's 1-based place in its version list. An asset missing from the list (a list read
 * for another version group, or one not yet read again after a switch) counts as the first, the
 * same number everywhere it is shown, rather than a "V0" that names no version.
 */
export function shownVersionNumber(assetId: string, versions: readonly VersionRecord[]): number {
  const index = versions.findIndex((version) => version.id === assetId);
  return index < 0 ? 1 : index + 1;
}

export function versionLabel(number: number): string {
  return `V${number}`;
}

export interface VersionRow {
  id: string;
  /** "V" and the version's own number. */
  badge: string;
  title: string;
  /** The creation time as a relative text. */
  created: string;
  /** The version on show, whose badge is filled in the accent colour. */
  shown: boolean;
}

export function versionRows(
  assetId: string,
  versions: readonly VersionRecord[],
  formatCreated: (ms: number) => string = (ms) => formatTime(ms),
): VersionRow[] {
  return versions.map((version) => ({
    id: version.id,
    badge: versionLabel(version.number),
    title: version.title || UNTITLED_VERSION,
    created: formatCreated(version.created),
    shown: version.id === assetId,
  }));
}

/**
 * The route change a tap on a version row asks for: the other version, replacing the history entry
 * so that Back leaves the viewer instead of walking through versions; none for the one on show.
 */
export function versionRouteChange(rowId: string, assetId: string): { version: string } | null {
  return rowId === assetId ? null : { version: rowId };
}
