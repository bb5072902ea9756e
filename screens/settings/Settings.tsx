// Settings; a stand-in with a plain "Log out" until the screen is built.
import { StyleSheet } from "react-native";

import { logOut } from "../../api/operations";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { StandIn } from "../shared/StandIn";

const styles = StyleSheet.create({
  button: {
    marginTop: 24,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 2,
    backgroundColor: ThemePalette.brightBlue,
    color: ThemePalette.white,
    fontFamily: ThemePalette.font,
    fontSize: 16,
  },
});

export function Settings() {
  return (
    <StandIn testID="settings-screen" title="Settings screen">
      <Text
        testID="settings-log-out"
        accessibilityRole="button"
        style={styles.button}
        onTouch={() => {
          logOut().catch(() => undefined);
        }}
      >
        Log out
      </Text>
    </StandIn>
  );
}
