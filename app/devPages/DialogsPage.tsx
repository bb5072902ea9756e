// Development page "dialogs": opens each kind of dialog and shows how it was answered. Its openers are
// the kit's buttons, which answer when a touch ends, as the app's own openers do.
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Button } from "../../components/Button";
import { Portal, PortalHost } from "../../components/Portal";
import { AlertHost } from "../../platform/alerts";
import { useAppFonts } from "../../platform/fonts";
import { alert, alertPalette, confirm, holdAlertFocus, showMessage } from "../../utils/dialogs";
import { ThemeFaces, ThemePalette } from "../../utils/theme";

function DevButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button onTouch={onPress} style={BUTTON} textStyle={BUTTON_TEXT}>
      {label}
    </Button>
  );
}

/** A cover at the app lock's rank that raises an alert of its own, as the lock's prompts do. */
function LockCover({ onAnswer, onUnlock }: { onAnswer: (text: string) => void; onUnlock: () => void }) {
  return (
    <Portal modal label="Locked page" rank="lock">
      <View style={styles.lock}>
        <DevButton label="Ask from the lock" onPress={() => alert("Unlock", "Scan to unlock.", "Scan").then((ok) => onAnswer(`lock alert ${ok}`))} />
        <DevButton label="Unlock" onPress={onUnlock} />
      </View>
    </Portal>
  );
}

export function DialogsPage() {
  const [answer, setAnswer] = useState("none");
  const [locked, setLocked] = useState(false);
  const report = (text: string) => () => setAnswer(text);
  if (!useAppFonts(ThemeFaces)) return null;
  return (
    <View style={styles.page}>
      <DevButton
        label="Open alert"
        onPress={() => alert("Whoops!", "Check your connection and try again.").then((ok) => setAnswer(`alert ${ok}`))}
      />
      <DevButton
        label="Open custom alert"
        onPress={() => alert("Update available", "A new version is out.", "Update", "Later").then((ok) => setAnswer(`alert ${ok}`))}
      />
      <DevButton
        label="Open confirm"
        onPress={() => confirm("This link requires Single Sign On authorization.").then(report("confirm resolved"), report("confirm rejected"))}
      />
      <DevButton label="Open message" onPress={() => showMessage("Failed to create folder.").then(report("message closed"))} />
      <DevButton label="Lock the page" onPress={() => setLocked(true)} />
      <Text testID="dialog-answer" style={styles.answer}>
        {answer}
      </Text>
      {locked ? <LockCover onAnswer={setAnswer} onUnlock={() => setLocked(false)} /> : null}
      <PortalHost />
      <AlertHost palette={alertPalette} holdFocus={holdAlertFocus} />
    </View>
  );
}

const BUTTON = { alignItems: "flex-start", padding: 12, marginBottom: 12, borderRadius: 8, backgroundColor: ThemePalette.backgroundTertiary } as const;
const BUTTON_TEXT = { fontFamily: ThemePalette.fontSemi, fontSize: 15, textAlign: "left" } as const;

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, backgroundColor: ThemePalette.backgroundPrimary },
  lock: { flex: 1, padding: 24, justifyContent: "center", backgroundColor: ThemePalette.backgroundSecondary },
  answer: { color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 15, marginTop: 12 },
});
