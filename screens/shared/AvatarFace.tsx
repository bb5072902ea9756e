// The drawn circle of an avatar: the colour, the initials, and the photo over them once it loads.
import type { ReactNode } from "react";
import { StyleSheet, View as NativeView, type StyleProp, type ViewStyle } from "react-native";

import { OptimizedImage } from "../../components/OptimizedImage";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import type { AvatarUser } from "./avatarCard";
import { getAvatarColor } from "./avatarColor";
import { getAvatarInitials } from "./avatarInitials";

const styles = StyleSheet.create({
  circle: { overflow: "hidden", alignItems: "center", justifyContent: "center" },
  initials: { color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, textAlign: "center" },
  photo: { ...StyleSheet.absoluteFillObject, pointerEvents: "none" },
});

/** The circle's own style: the caller's margins and border, then the size, roundness and colour. */
export function avatarCircleStyle(user: AvatarUser, size: number, color: string | undefined, style?: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  return [
    style,
    styles.circle,
    { width: size, height: size, borderRadius: size / 2, backgroundColor: color ?? getAvatarColor(user.name || user.email || "") },
  ];
}

/** The circle's contents: the initials, with the photo laid over them. */
export function AvatarFace({ user, size, testID }: { user: AvatarUser; size: number; testID?: string }): ReactNode {
  return (
    <>
      <Text style={{ ...styles.initials, fontSize: size / 3 }} lines={1}>
        {getAvatarInitials(user)}
      </Text>
      {user.avatar ? (
        <NativeView style={styles.photo}>
          <OptimizedImage testID={testID ? `${testID}-photo` : undefined} source={user.avatar} style={{ borderRadius: size / 2 }} />
        </NativeView>
      ) : null}
    </>
  );
}

export interface AvatarCircleProps {
  user: AvatarUser;
  size: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  label?: string;
  testID?: string;
}

/** An avatar that takes no touches: they reach whatever lies under it. */
export function AvatarCircle({ user, size, color, style, label, testID }: AvatarCircleProps) {
  return (
    <NativeView testID={testID} role="img" aria-label={label || undefined} style={[avatarCircleStyle(user, size, color, style), { pointerEvents: "none" }]}>
      <AvatarFace user={user} size={size} testID={testID} />
    </NativeView>
  );
}
