// The kit's overlay primitive: a layer over the whole window that takes the focus when it shows,
// keeps it inside, gives it back when it goes, and makes what lies beneath it unreachable meanwhile.
// Sheets, full-screen modals, modal portals (the web overlay, the app lock) draw inside one.
import { useEffect, useRef } from "react";
import type { View as NativeView } from "react-native";

import { modalFocus, type OverlayRank } from "../platform/modalFocus";
import { Layer, type LayerProps } from "./Layer";

export interface ModalScopeProps extends Omit<LayerProps, "ref" | "cover"> {
  /** The overlay's accessible name. */
  label?: string;
  /** "lock" stays on top of every overlay, whenever it opened. */
  rank?: OverlayRank;
}

export function ModalScope({ label, rank = "window", children, ...rest }: ModalScopeProps) {
  const host = useRef<NativeView | null>(null);
  useEffect(() => modalFocus.hold(host.current, rank), [rank]);
  return (
    <Layer {...rest} ref={host} cover role="dialog" aria-modal accessibilityViewIsModal accessibilityLabel={label}>
      {children}
    </Layer>
  );
}
