// The button that copies the link's web address.
import { StyleSheet } from "react-native";

import { LinkIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import { ThemePalette } from "../../utils/theme";

const styles = StyleSheet.create({
  button: {
    position: "absolute",
    right: 20,
    bottom: 24,
    width: 48,
    height: 48,
    borderRadius: 8,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: ThemePalette.brightBlue,
  },
});

export function ShareLinkButton({ onShare }: { onShare: () => void }) {
  return (
    <Layer style={styles.button} onTouch={onShare} accessibilityLabel="Copy link">
      <LinkIcon size={22} color={ThemePalette.white} />
    </Layer>
  );
}
