import type { CSSProperties } from "react";
import { StyleSheet, View } from "react-native";

import type { WebPageViewComponent, WebPageViewProps } from "./types";

const FRAME: CSSProperties = { border: 0, width: "100%", height: "100%", display: "block" };

// The frame's own navigations stay inside it whatever their scheme, so `allowAnyOrigin` has nothing to
// widen here; `nestedScroll` is how a browser scrolls frames anyway.
export function WebPageView({ uri, onLoad, backgroundColor, style, testID }: WebPageViewProps) {
  return (
    <View style={[styles.box, { backgroundColor }, style]} testID={testID}>
      {uri ? <iframe src={uri} title={uri} onLoad={onLoad} style={{ ...FRAME, backgroundColor }} /> : null}
    </View>
  );
}
WebPageView satisfies WebPageViewComponent;

const styles = StyleSheet.create({ box: { flex: 1, overflow: "hidden" } });
