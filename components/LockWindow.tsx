// The browser's window for the lock's portals: a modal window of the page, opened after (and so above)
// every window already shown. A module of its own, so the page's modal windows load with the first
// lock rather than with the portal host.
import type { ReactNode } from "react";
import { Modal, StyleSheet } from "react-native";

import { GestureHandlerRootView } from "../platform/gestures";

function ignoreCloseRequest(): void {
  // The lock closes only when it is unlocked.
}

export function LockWindow({ children }: { children?: ReactNode }) {
  return (
    <Modal visible transparent animationType="none" onRequestClose={ignoreCloseRequest}>
      <GestureHandlerRootView style={StyleSheet.absoluteFill}>{children}</GestureHandlerRootView>
    </Modal>
  );
}
