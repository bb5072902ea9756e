// The page shown in place of a link's content that cannot be shown: why, and a way back.
import { StyleSheet } from "react-native";

import type { LinkRecord } from "../../api/records/link";
import { navigateRouteHistory } from "../../app/router";
import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { BackBar } from "./BackBar";
import { unavailablePage, type UnavailableType } from "./unavailablePages";

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemePalette.backgroundPrimary },
  body: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 36, paddingBottom: 60 },
  title: { marginTop: 24, color: ThemePalette.white, fontFamily: ThemePalette.fontBold, fontSize: 20, textAlign: "center" },
  description: { marginTop: 10, maxWidth: 340, color: ThemePalette.whiteAlpha60, fontFamily: ThemePalette.font, fontSize: 15, lineHeight: 21, textAlign: "center" },
});

export interface UnavailableLinkProps {
  link?: LinkRecord | null;
  type: UnavailableType | string;
}

function stepBack(): void {
  navigateRouteHistory(-1);
}

export function UnavailableLink({ link, type }: UnavailableLinkProps) {
  const { Graphic, title, description } = unavailablePage(type);
  return (
    <Layer testID="unavailable-link" style={styles.page}>
      <BackBar onBack={stepBack} title={link?.title ?? ""} />
      <Layer style={styles.body}>
        <Graphic />
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.description}>{description}</Text>
      </Layer>
    </Layer>
  );
}
