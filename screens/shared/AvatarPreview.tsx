// A person's card over a dimmed window: the avatar, the name, the title and company, the e-mail
// address. A tap anywhere, the card included, or the back request (Escape in the browser) closes it.
// While it shows it holds the focus. The mouse events the browser sends after the long press that
// opened it began outside it, and its scope keeps them from pressing anything on it.
import { Modal, Pressable, StyleSheet } from "react-native";

import { ModalScope } from "../../components/ModalScope";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { avatarCardLines, type AvatarUser } from "./avatarCard";
import { AvatarCircle } from "./AvatarFace";

export interface AvatarPreviewProps {
  user: AvatarUser;
  onClose: () => void;
}

const PREVIEW_AVATAR = 64;

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  backdrop: { ...StyleSheet.absoluteFillObject, backgroundColor: ThemePalette.blackAlpha50 },
  card: {
    alignItems: "center",
    minWidth: 220,
    maxWidth: 360,
    paddingVertical: 24,
    paddingHorizontal: 28,
    borderRadius: 12,
    backgroundColor: ThemePalette.backgroundSecondary,
  },
  name: { marginTop: 14, color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 18, textAlign: "center" },
  subtitle: { marginTop: 4, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 14, textAlign: "center" },
  email: { marginTop: 8, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 14, textAlign: "center" },
  firstLine: { marginTop: 14 },
});

export function AvatarPreview({ user, onClose }: AvatarPreviewProps) {
  const { name, subtitle, email } = avatarCardLines(user);
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <ModalScope testID="avatar-preview" label={name || email || "Person"} style={styles.window}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" style={styles.backdrop} onPress={onClose} />
        {/* The card closes on a tap too, but stays plain text to a screen reader. */}
        <Pressable accessible={false} focusable={false} style={styles.card} onPress={onClose}>
          <AvatarCircle user={user} size={PREVIEW_AVATAR} />
          {name ? <Text style={styles.name}>{name}</Text> : null}
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          {email ? <Text style={name ? styles.email : { ...styles.email, ...styles.firstLine }}>{email}</Text> : null}
        </Pressable>
      </ModalScope>
    </Modal>
  );
}
