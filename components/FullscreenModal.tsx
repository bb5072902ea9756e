// A full-screen modal page with its own gesture and bottom-sheet hosts. The platform's back request
// asks the caller to close it (Escape in the browser); the page never closes itself. While it shows
// it holds the focus (see ModalScope).
import type { ReactNode } from "react";
import { Modal, StyleSheet, useWindowDimensions } from "react-native";

import { GestureHandlerRootView } from "../platform/gestures";
import { useSafeAreaInsets } from "../platform/safeArea";
import { StatusBarSetting } from "../platform/statusBar";
import { ThemePalette } from "../utils/theme";
import { BottomSheetHost } from "./BottomSheetHost";
import { ModalScope } from "./ModalScope";
import { WindowLockHost } from "./Portal";
import { useWindowValue } from "./WithWindow";

export interface FullscreenModalProps {
  visible?: boolean;
  onClose?: () => void;
  children?: ReactNode;
  backgroundColor?: string;
  animationType?: "slide" | "fade" | "none";
  /** The page's accessible name. */
  label?: string;
  testID?: string;
}

export function FullscreenModal({
  visible = true,
  onClose,
  children,
  backgroundColor = ThemePalette.backgroundPrimary,
  animationType = "slide",
  label,
  testID,
}: FullscreenModalProps) {
  const insets = useSafeAreaInsets();
  // A desktop window gives the app phone width: the page keeps to it, centred like the screens beneath.
  const side = (useWindowDimensions().width - useWindowValue().width) / 2;
  return (
    <Modal
      visible={visible}
      animationType={animationType}
      presentationStyle="fullScreen"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => onClose?.()}
    >
      <GestureHandlerRootView style={styles.window}>
        <StatusBarSetting content="light" />
        <ModalScope
          label={label}
          testID={testID}
          style={{ left: side, right: side, backgroundColor, paddingTop: insets.top, paddingBottom: insets.bottom }}
        >
          <WindowLockHost>
            <BottomSheetHost>{children}</BottomSheetHost>
          </WindowLockHost>
        </ModalScope>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({ window: { flex: 1, backgroundColor: ThemePalette.black } });
