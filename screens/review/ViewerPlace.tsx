// The asset viewer as the review screen mounts it: the route already carries "asset" (and
// "version") for it, so only its close is handed down.
import { AssetViewer } from "../viewer";

export function ViewerPlace({ onClose }: { onClose: () => void }) {
  return <AssetViewer onClose={onClose} />;
}
