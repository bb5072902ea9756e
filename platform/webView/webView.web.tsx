import type { CSSProperties } from "react";
import { StyleSheet, View } from "react-native";

import type { WebPageViewComponent, WebPageViewProps } from "./types";

const FRAME: CSSProperties = { border: 0, width: "100%", height: "100%", display: "block" };

// A framed page is someone else's: unsandboxed it could send the app's own tab to an address of its
// choosing (a look-alike sign-in page, say) with one click of the user's. The sandbox keeps
// everything a page needs to work, its new windows included, but never the top-level navigation.
const SANDBOX = "allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads";

// The frame's own navigations stay inside it whatever their scheme, so `allowAnyOrigin` has nothing to
// widen here; `nestedScroll` is how a browser scrolls frames anyway.
export function WebPageView({ uri, onLoad, backgroundColor, style, testID }: WebPageViewProps) {
  return (
    <View style={[styles.box, { backgroundColor }, style]} testID={testID}>
      {uri ? <iframe src={uri} title={uri} sandbox={SANDBOX} onLoad={onLoad} style={{ ...FRAME, backgroundColor }} /> : null}
    </View>
  );
}
WebPageView satisfies WebPageViewComponent;

const styles = StyleSheet.create({ box: { flex: 1, overflow: "hidden" } });
