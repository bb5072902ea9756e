// The web page screen of the route "web": the page of the address the route carries, under a bar
// with the one way back and the address itself, so that whoever reads the page knows whose it is.
import { useCallback, useState } from "react";
import { StyleSheet } from "react-native";

import { navigateRouteHistory, WithRoute } from "../../app/router";
import { ChevronLeftIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import { Loader } from "../../components/Loader";
import { StatusBarFiller } from "../../components/StatusBarFiller";
import { Text } from "../../components/Text";
import { WebPageView } from "../../components/WebPageView";
import { appPageOrigin } from "../../utils/appPageAddress";
import { ThemePalette } from "../../utils/theme";
import { opensWebPage } from "./webPageAddress";

export const NO_ADDRESS = "There is no page to show here.";
export const NOT_A_WEB_PAGE = "This address is not a web page, so it is not opened here.";

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemePalette.backgroundPrimary },
  bar: { height: 52, flexDirection: "row", alignItems: "center", paddingRight: 16 },
  back: { height: 48, flexDirection: "row", alignItems: "center", paddingLeft: 12, paddingRight: 12 },
  backLabel: { color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 16, marginLeft: 2 },
  address: { flex: 1, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 12 },
  page: { flex: 1 },
  message: { color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 16, textAlign: "center", padding: 20 },
});

function goBack(): void {
  navigateRouteHistory(-1);
}

/** The page itself, with the loader until its first load. */
function Page({ address }: { address: string }) {
  const [loading, setLoading] = useState(true);
  const loaded = useCallback(() => setLoading(false), []);
  return (
    <Layer style={styles.page}>
      <WebPageView testID="web-page" uri={address} backgroundColor="transparent" onLoad={loaded} style={styles.page} />
      {loading ? <Loader cover size={45} testID="web-page-loader" /> : null}
    </Layer>
  );
}

function Refusal({ address }: { address: string }) {
  return (
    <Text testID="web-page-refused" accessibilityRole="alert" style={styles.message}>
      {address ? NOT_A_WEB_PAGE : NO_ADDRESS}
    </Text>
  );
}

export function WebPage() {
  return (
    <WithRoute>
      {(route) => {
        const address = route.query.url ?? "";
        return (
          <Layer testID="web-page-screen" style={styles.screen}>
            <StatusBarFiller />
            <Layer style={styles.bar}>
              <Layer style={styles.back} onTouch={goBack} accessibilityLabel="Back">
                <ChevronLeftIcon size={24} color={ThemePalette.white} />
                <Text style={styles.backLabel}>Back</Text>
              </Layer>
              <Text testID="web-page-address" ellipsis style={styles.address}>
                {address}
              </Text>
            </Layer>
            {/* A new address is a new page, with its own first load. */}
            {opensWebPage(address, appPageOrigin()) ? <Page key={address} address={address} /> : <Refusal address={address} />}
          </Layer>
        );
      }}
    </WithRoute>
  );
}
