// The asset viewer as the review screen mounts it: the route already carries "asset" (and
// "version") for it, so only its close and the report of its stage shown are handed down.
import { AssetViewer } from "../viewer";

export function ViewerPlace({ onClose, onStageShown }: { onClose: () => void; onStageShown: () => void }) {
  return <AssetViewer onClose={onClose} onStageShown={onStageShown} />;
}
