// A full-screen modal page with its own gesture and bottom-sheet hosts. The platform's back request
// asks the caller to close it; the page never closes itself.
import type { ReactNode } from "react";
import { Modal, StyleSheet } from "react-native";

import { GestureHandlerRootView } from "../platform/gestures";
import { useSafeAreaInsets } from "../platform/safeArea";
import { StatusBarSetting } from "../platform/statusBar";
import { ThemePalette } from "../utils/theme";
import { BottomSheetHost } from "./BottomSheetHost";
import { Layer } from "./Layer";

export interface FullscreenModalProps {
  visible?: boolean;
  onClose?: () => void;
  children?: ReactNode;
  backgroundColor?: string;
  animationType?: "slide" | "fade" | "none";
  testID?: string;
}

export function FullscreenModal({
  visible = true,
  onClose,
  children,
  backgroundColor = ThemePalette.backgroundPrimary,
  animationType = "slide",
  testID,
}: FullscreenModalProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      animationType={animationType}
      presentationStyle="fullScreen"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => onClose?.()}
    >
      <GestureHandlerRootView style={styles.fill}>
        <StatusBarSetting content="light" />
        <Layer testID={testID} style={{ flex: 1, backgroundColor, paddingTop: insets.top, paddingBottom: insets.bottom }}>
          <BottomSheetHost>{children}</BottomSheetHost>
        </Layer>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
