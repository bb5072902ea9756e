// What the info sheet lists: the review link's block and the asset's rows, each row left out when
// it has nothing to say.
import type { AssetRecord, LinkRecord, VersionRecord } from "../../api/records";
import { formatDuration, formatSize, formatTime, type TimeInput } from "../../utils/format";
import { shownVersionNumber, versionLabel } from "./versionRules";

/** "Nov 20, 2026 at 3:12pm": the quoted word prints as it is. */
export const INFO_TIME_MASK = 'mmm d, yyyy "at" h:MMtt';
export const SHARED_ON_MASK = "mmmm d, yyyy";
export const EXPIRES_MASK = "mmm d";

export type TimeFormatter = (time: TimeInput, mask: string) => string;

export interface InfoRowRecord {
  label: string;
  value: string;
}

export interface LinkInfo {
  title: string;
  description: string;
  /** The audience shows only when someone besides the sender is in it. */
  showAudience: boolean;
  sharedBy: string;
  /** Empty for a link that never expires. */
  expires: string;
}

const formatAt: TimeFormatter = (time, mask) => formatTime(time, mask);

export function linkInfo(link: LinkRecord, format: TimeFormatter = formatAt): LinkInfo {
  return {
    title: link.title,
    description: link.description,
    showAudience: link.users.length > 1,
    sharedBy: `Shared by ${link.user.name} on ${format(link.created, SHARED_ON_MASK)}`,
    expires: link.expires !== 0 ? `Expires on ${format(link.expires, EXPIRES_MASK)}` : "",
  };
}

export function assetInfoRows(asset: AssetRecord, versions: readonly VersionRecord[], format: TimeFormatter = formatAt): InfoRowRecord[] {
  const rows: (InfoRowRecord | null)[] = [
    versions.length > 1 ? { label: "Version", value: versionLabel(shownVersionNumber(asset.id, versions)) } : null,
    { label: "Filename", value: asset.filename },
    { label: "Created", value: format(asset.created, INFO_TIME_MASK) },
    { label: "Modified", value: format(asset.modified, INFO_TIME_MASK) },
    asset.duration ? { label: "Duration", value: formatDuration(asset.duration) } : null,
    asset.width && asset.height ? { label: "Dimensions", value: `${asset.width} x ${asset.height}` } : null,
    asset.user ? { label: "Uploaded by", value: asset.user } : null,
    asset.size > 0 ? { label: "Size", value: formatSize(asset.size) } : null,
  ];
  return rows.filter((row): row is InfoRowRecord => row !== null);
}
