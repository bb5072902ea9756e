// The step's one submit button, centred under its field.
import { StyleSheet } from "react-native";

import { Button } from "../../components/Button";
import { ThemePalette } from "../../utils/theme";
import type { SubmitLook } from "./loginSteps";

const styles = StyleSheet.create({
  button: { width: "100%", height: 46, marginTop: 16, borderRadius: 4, backgroundColor: ThemePalette.brightBlue },
  label: { fontFamily: ThemePalette.fontSemi, fontSize: 16, color: ThemePalette.white },
});

export function SubmitButton({ look, onSubmit }: { look: SubmitLook; onSubmit: () => void }) {
  return (
    <Button testID="login-submit" style={styles.button} textStyle={styles.label} disabled={look.disabled} loading={look.loading} onTouch={onSubmit}>
      {look.label}
    </Button>
  );
}
