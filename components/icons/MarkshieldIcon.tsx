import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Path } from "../../platform/svg";
import { ThemePalette } from "../../utils/theme";
import { Icon } from "./Icon";
import type { NamedIconProps } from "./drawing";

// A shield with a padlock cut out of it. Even-odd filling makes the lock body and the shackle's band
// holes (the badge's background shows through) and fills the space inside the shackle again.
const SHIELD_WITH_LOCK =
  "M6.75 0L13.5 2.6V7.2C13.5 11.4 10.7 14.6 6.75 16C2.8 14.6 0 11.4 0 7.2V2.6Z" +
  "M4.4 7.2H9.1A.5.5 0 0 1 9.6 7.7V11.5A.5.5 0 0 1 9.1 12H4.4A.5.5 0 0 1 3.9 11.5V7.7A.5.5 0 0 1 4.4 7.2Z" +
  "M4.6 7.2V5.9A2.15 2.15 0 0 1 8.9 5.9V7.2Z" +
  "M5.6 7.2V5.9A1.15 1.15 0 0 1 7.9 5.9V7.2Z";

/** The badge of watermarked assets: a white shield on a small dark tile. */
export function MarkshieldIcon({ size, style, ...rest }: NamedIconProps) {
  return (
    <View style={[styles.box, style as StyleProp<ViewStyle>]}>
      <Icon viewBox="0 0 13.5 16" size={size} {...rest}>
        <Path d={SHIELD_WITH_LOCK} fill={ThemePalette.white} fillRule="evenodd" clipRule="evenodd" />
      </Icon>
    </View>
  );
}
MarkshieldIcon.displayName = "MarkshieldIcon";

const styles = StyleSheet.create({
  box: {
    padding: 3,
    borderRadius: 2,
    backgroundColor: ThemePalette.backgroundTertiary,
    alignItems: "center",
    justifyContent: "center",
  },
});
