import type { DrmDescriptor } from "../../api/records/asset";
import type { PlayerDrmSettings } from "../../platform/player";

/** The player's DRM settings from an asset's descriptor; none for unprotected media. */
export function drmSettingsFor(descriptor: DrmDescriptor | null | undefined): PlayerDrmSettings | undefined {
  if (!descriptor) return undefined;
  return { type: descriptor.service, licenseServer: descriptor.license, headers: { ...descriptor.headers } };
}
