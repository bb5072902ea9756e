// The select-mode button of a level: a round send mark that, in select mode, grows a label saying
// what a tap will do.
import { StyleSheet } from "react-native";

import { SendIcon } from "../../components/icons";
import { Layer, type LayerProps } from "../../components/Layer";
import type { LayerStyle } from "../../components/layerTypes";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { shareButtonLabel, type SelectionEntry } from "./selection";

const styles = StyleSheet.create({
  button: {
    height: 52,
    minWidth: 52,
    borderRadius: 26,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 16,
    backgroundColor: ThemePalette.brightBlue,
  },
  label: { marginLeft: 8, color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 15 },
});

export interface ShareButtonProps extends Omit<LayerProps, "style" | "children"> {
  selecting?: boolean;
  selection: readonly SelectionEntry[];
  style?: LayerStyle;
}

export function ShareButton({ selecting = false, selection, style, ...rest }: ShareButtonProps) {
  const label = selecting ? shareButtonLabel(selection.length) : "";
  return (
    <Layer accessibilityRole="button" accessibilityLabel={label || "Select to share"} testID="share-button" {...rest} style={style ? { ...styles.button, ...style } : styles.button}>
      <SendIcon size={20} color={ThemePalette.white} />
      {label ? (
        <Text lines={1} style={styles.label}>
          {label}
        </Text>
      ) : null}
    </Layer>
  );
}
