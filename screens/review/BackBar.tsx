// The bar at the top of the review screen's own pages: the back control, and the link's title
// where the page has one.
import { StyleSheet } from "react-native";

import { ChevronLeftIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import { StatusBarFiller } from "../../components/StatusBarFiller";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";

const styles = StyleSheet.create({
  bar: { height: 52, flexDirection: "row", alignItems: "center", paddingRight: 16 },
  back: { width: 48, height: 48, alignItems: "center", justifyContent: "center" },
  title: { flex: 1, color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 17 },
});

export interface BackBarProps {
  onBack: () => void;
  /** The back control's accessible name. */
  label?: string;
  title?: string;
}

export function BackBar({ onBack, label = "Back", title }: BackBarProps) {
  return (
    <>
      <StatusBarFiller />
      <Layer style={styles.bar}>
        <Layer style={styles.back} onTouch={onBack} accessibilityLabel={label}>
          <ChevronLeftIcon size={24} color={ThemePalette.white} />
        </Layer>
        {title !== undefined ? (
          <Text ellipsis style={styles.title}>
            {title}
          </Text>
        ) : null}
      </Layer>
    </>
  );
}
