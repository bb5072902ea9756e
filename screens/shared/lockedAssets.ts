// Whether a list of assets holds one the workspace has locked on phones.
export function holdsLockedAsset(assets: readonly { status?: string }[]): boolean {
  return assets.some((asset) => asset.status === "LOCKED");
}
