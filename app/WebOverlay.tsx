// One web page above everything, with a single way back. The address line and the button stay usable
// while the page loads: the loader covers only the page. An address of the app's own pages is not
// loaded: the app inside would open its overlay again, and so on without end.
import { useCallback, useState } from "react";
import { StyleSheet } from "react-native";

import { Button } from "../components/Button";
import { Layer } from "../components/Layer";
import { Loader } from "../components/Loader";
import { Portal } from "../components/Portal";
import { StatusBarFiller } from "../components/StatusBarFiller";
import { Text } from "../components/Text";
import { View } from "../components/View";
import { pageOrigin } from "../platform/origin";
import { WebPageView } from "../platform/webView";
import { ThemePalette } from "../utils/theme";
import { isAppPageAddress } from "../utils/appPageAddress";

export const APP_PAGE_REFUSED = "This address opens the app itself, so it is not shown here.";

const styles = StyleSheet.create({
  refused: { color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 16, textAlign: "center", padding: 20 },
});

export interface WebProps {
  url: string;
  onClose(): void;
}

/** The full-screen web page overlay; the root shows it while its address is non-empty. */
export function Web({ url, onClose }: WebProps) {
  // Only the first load counts: navigation inside the page, or a new address, brings no loader back.
  const [loading, setLoading] = useState(true);
  const loaded = useCallback(() => setLoading(false), []);
  return (
    <Portal modal label="Web page">
      <View testID="web-overlay" statusBar="light" style={{ backgroundColor: ThemePalette.backgroundPrimary }}>
        <StatusBarFiller color={ThemePalette.backgroundPrimary} />
        <Button
          testID="web-overlay-close"
          onTouch={onClose}
          style={{ width: "100%", backgroundColor: ThemePalette.brightBlue, borderRadius: 2, padding: 10 }}
          textStyle={{ color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 16 }}
        >
          Close and Go Back
        </Button>
        <Text
          testID="web-overlay-address"
          lines={1}
          style={{
            color: ThemePalette.legacySilver,
            fontFamily: ThemePalette.font,
            fontSize: 12,
            paddingTop: 10,
            paddingBottom: 10,
            paddingLeft: 20,
            paddingRight: 20,
          }}
        >
          {url || "..."}
        </Text>
        {isAppPageAddress(url, pageOrigin()) ? (
          <Text testID="web-overlay-refused" style={styles.refused}>
            {APP_PAGE_REFUSED}
          </Text>
        ) : (
          <Layer style={{ flex: 1 }}>
            <WebPageView testID="web-overlay-page" uri={url} backgroundColor="transparent" onLoad={loaded} style={{ flex: 1 }} />
            {loading ? <Loader cover size={45} testID="web-overlay-loader" /> : null}
          </Layer>
        )}
      </View>
    </Portal>
  );
}
