// The notice over a list that holds assets the workspace has locked on phones. It shows again only
// for another list that holds one.
import { useState } from "react";

import { holdsLockedAsset } from "./lockedAssets";
import { MobileAccessDisabledWindow } from "./MobileAccessDisabledWindow";

export interface MobileAccessDisabledModalProps {
  assets: readonly { status?: string }[];
}

export function MobileAccessDisabledModal({ assets }: MobileAccessDisabledModalProps) {
  const [shownFor, setShownFor] = useState(assets);
  const [visible, setVisible] = useState(() => holdsLockedAsset(assets));
  if (shownFor !== assets) {
    setShownFor(assets);
    setVisible(holdsLockedAsset(assets));
  }
  if (!visible) return null;
  return <MobileAccessDisabledWindow onClose={() => setVisible(false)} />;
}
