// A person's card over a dimmed window: the avatar, the name, the title and company, the e-mail
// address. A tap anywhere, the card included, or the back request (Escape in the browser) closes it.
// While it shows it holds the focus.
import { useCallback, useRef } from "react";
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

/**
 * Closes the card on a press that began on it. The long press that opened it ends, in the browser,
 * with the mouse events a touch leaves behind, at the point where the finger lifted, on the card
 * now: a press that never went down on the card is that one, and leaves it up.
 */
function useOwnPress(onClose: () => void) {
  const began = useRef(false);
  const onPressIn = useCallback(() => {
    began.current = true;
  }, []);
  const onPress = useCallback(() => {
    if (began.current) onClose();
  }, [onClose]);
  return { onPressIn, onPress };
}

export function AvatarPreview({ user, onClose }: AvatarPreviewProps) {
  const { name, subtitle, email } = avatarCardLines(user);
  const press = useOwnPress(onClose);
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <ModalScope testID="avatar-preview" label={name || email || "Person"} style={styles.window}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" style={styles.backdrop} {...press} />
        {/* The card closes on a tap too, but stays plain text to a screen reader. */}
        <Pressable accessible={false} focusable={false} style={styles.card} {...press}>
          <AvatarCircle user={user} size={PREVIEW_AVATAR} />
          {name ? <Text style={styles.name}>{name}</Text> : null}
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          {email ? <Text style={name ? styles.email : { ...styles.email, ...styles.firstLine }}>{email}</Text> : null}
        </Pressable>
      </ModalScope>
    </Modal>
  );
}
