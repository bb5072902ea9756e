// A review link's whole audience on the shared bottom sheet: a heading, then one row per person.
import { memo, useEffect, useRef } from "react";
import { StyleSheet } from "react-native";

import { Layer } from "../../components/Layer";
import { SharedBottomSheet, type SharedBottomSheetHandle } from "../../components/SharedBottomSheet";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import type { AvatarUser } from "./avatarCard";
import { AvatarCircle } from "./AvatarFace";

export interface AudienceListSheetProps {
  users?: readonly AvatarUser[];
  /** Called once the sheet has been dismissed. */
  onClose?: () => void;
}

const ROW_AVATAR = 32;
const NO_USERS: readonly AvatarUser[] = [];

const styles = StyleSheet.create({
  heading: {
    paddingBottom: 12,
    marginHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemePalette.whiteAlpha20,
    color: ThemePalette.white,
    fontFamily: ThemePalette.fontSemi,
    fontSize: 16,
    textAlign: "center",
  },
  list: { paddingBottom: 20 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemePalette.whiteAlpha10,
  },
  texts: { flex: 1, minWidth: 0, marginLeft: 12 },
  name: { color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 14 },
  email: { marginTop: 2, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 12 },
});

function AudienceRow({ user }: { user: AvatarUser }) {
  return (
    <Layer style={styles.row}>
      <AvatarCircle user={user} size={ROW_AVATAR} />
      <Layer style={styles.texts}>
        <Text style={styles.name} lines={1}>
          {user.name ?? ""}
        </Text>
        {user.email ? (
          <Text style={styles.email} lines={1}>
            {user.email}
          </Text>
        ) : null}
      </Layer>
    </Layer>
  );
}

function AudienceList({ users = NO_USERS, onClose }: AudienceListSheetProps) {
  const sheet = useRef<SharedBottomSheetHandle>(null);
  useEffect(() => {
    sheet.current?.present();
  }, []);
  return (
    <SharedBottomSheet ref={sheet} enableDynamicSizing onDismiss={onClose} label="Audience" testID="audience-sheet">
      <Layer style={styles.list}>
        <Text style={styles.heading} accessible accessibilityRole="header">
          Audience
        </Text>
        {users.map((user, index) => (
          <AudienceRow key={String(user.id ?? `#${index}`)} user={user} />
        ))}
      </Layer>
    </SharedBottomSheet>
  );
}

export const AudienceListSheet = memo(AudienceList);
