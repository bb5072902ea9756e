// A review link's audience as a row of overlapping avatars fitted to its width, with a bubble that
// counts those who do not fit; a tap lists everyone.
import { memo, useCallback, useMemo, useState } from "react";
import { Pressable, StyleSheet, View as NativeView, type LayoutChangeEvent, type StyleProp, type ViewStyle } from "react-native";

import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { AudienceListSheet } from "./AudienceListSheet";
import type { AvatarUser } from "./avatarCard";
import { AvatarCircle } from "./AvatarFace";
import { FACEPILE_OVERLAP, fitFacepile } from "./facepileFit";

export interface AudienceFacepileProps {
  users?: readonly AvatarUser[];
  /** The audience's whole size; absent or 0 for the number of `users`. */
  count?: number;
  /** The row's box: its `height` is the circles' diameter; its border goes on every circle instead. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DEFAULT_HEIGHT = 32;
const PRESSED_OPACITY = 0.8;
const NO_USERS: readonly AvatarUser[] = [];

const styles = StyleSheet.create({
  box: { alignSelf: "stretch", minWidth: 0, justifyContent: "center", overflow: "hidden" },
  row: { flexDirection: "row", alignSelf: "flex-start", alignItems: "center" },
  bubble: { overflow: "hidden", alignItems: "center", justifyContent: "center", backgroundColor: ThemePalette.legacyGray },
  bubbleText: { color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, textAlign: "center" },
});

interface BoxStyle {
  box: ViewStyle;
  height: number;
  border: ViewStyle;
}

/** The caller's style split into the box's own keys and the circles' size and border. */
function splitStyle(style: StyleProp<ViewStyle>): BoxStyle {
  const { borderWidth = 0, borderColor = "transparent", ...box } = StyleSheet.flatten(style) ?? {};
  const height = typeof box.height === "number" && box.height > 0 ? box.height : DEFAULT_HEIGHT;
  return { box: { ...box, height }, height, border: { borderWidth, borderColor } };
}

function audienceLabel(total: number): string {
  return total === 1 ? "Audience: 1 person" : `Audience: ${total} people`;
}

function Facepile({ users = NO_USERS, count = 0, style, testID = "audience-facepile" }: AudienceFacepileProps) {
  const [width, setWidth] = useState(0);
  const [listing, setListing] = useState(false);
  const { box, height, border } = useMemo(() => splitStyle(style), [style]);
  const { limit, overflow } = useMemo(() => fitFacepile({ width, height, users: users.length, count }), [width, height, users.length, count]);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const closeList = useCallback(() => setListing(false), []);
  const overlap = -FACEPILE_OVERLAP * height;
  const shown = users.slice(0, limit);

  return (
    <NativeView testID={testID} style={[styles.box, box]} onLayout={onLayout}>
      <Pressable
        testID={`${testID}-row`}
        accessibilityRole="button"
        accessibilityLabel={audienceLabel(count > 0 ? count : users.length)}
        disabled={users.length === 0}
        onPress={() => setListing(true)}
        style={({ pressed }) => [styles.row, { opacity: pressed ? PRESSED_OPACITY : 1 }]}
      >
        {shown.map((user, index) => (
          <AvatarCircle
            key={String(user.id ?? `#${index}`)}
            testID={`${testID}-avatar`}
            user={user}
            label={user.name || user.email}
            size={height}
            style={[border, index > 0 ? { marginLeft: overlap } : null]}
          />
        ))}
        {overflow > 0 ? (
          <NativeView
            testID={`${testID}-overflow`}
            style={[border, styles.bubble, { width: height, height, borderRadius: height / 2 }, limit > 0 ? { marginLeft: overlap } : null]}
          >
            <Text style={{ ...styles.bubbleText, fontSize: Math.max(8, height * 0.4) }} lines={1}>
              {`+${overflow}`}
            </Text>
          </NativeView>
        ) : null}
      </Pressable>
      {listing ? <AudienceListSheet users={users} onClose={closeList} /> : null}
    </NativeView>
  );
}

export const AudienceFacepile = memo(Facepile);
