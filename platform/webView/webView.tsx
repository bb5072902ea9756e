import { WebView } from "react-native-webview";

import type { WebPageViewComponent, WebPageViewProps } from "./types";

const HTTP_ONLY = ["http://*", "https://*"];
const ANY_ORIGIN = ["*"];

export function WebPageView({ uri, onLoad, backgroundColor, allowAnyOrigin = false, nestedScroll = false, style, testID }: WebPageViewProps) {
  return (
    <WebView
      source={{ uri }}
      onLoad={onLoad}
      originWhitelist={allowAnyOrigin ? ANY_ORIGIN : HTTP_ONLY}
      nestedScrollEnabled={nestedScroll}
      style={[{ flex: 1, backgroundColor }, style]}
      containerStyle={{ flex: 1, backgroundColor }}
      testID={testID}
    />
  );
}
WebPageView satisfies WebPageViewComponent;
