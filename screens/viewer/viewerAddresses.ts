// The addresses the viewer copies and shares, on the web app's base address.

export interface CopyTarget {
  linkId: string;
  assetId: string;
  /** The chosen workspace's key, for an asset opened from browsing; empty when there is none. */
  workspaceKey: string;
}

/**
 * A review link's asset names the link and the asset; a workspace asset the workspace and the
 * asset. Without an asset, or without both a link and a workspace key, there is no address to give
 * (empty), rather than one with a hole in it.
 */
export function copyAddress(appDomain: string, { linkId, assetId, workspaceKey }: CopyTarget): string {
  if (!assetId) return "";
  if (linkId) return `${appDomain}/review/${linkId}/${assetId}`;
  return workspaceKey ? `${appDomain}/ws/${workspaceKey}/view/${assetId}` : "";
}

/** Sharing sends the whole link, not the one asset. */
export function shareAddress(appDomain: string, linkId: string): string {
  return `${appDomain}/review/${linkId}`;
}
