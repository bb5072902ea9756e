// Where the asset viewer goes: the route already carries "asset" (and "version") for it.
import { AssetViewer } from "../viewer";

export function ViewerPlace({ onClose }: { onClose: () => void }) {
  return <AssetViewer onClose={onClose} />;
}
