// The e-mail step: the address, the submit button, and the social sign-in below a divider.
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";

import { EnvelopeIcon } from "../../components/icons";
import { Input } from "../../components/Input";
import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { SocialAuthButtons } from "./SocialAuthButtons";

const FIELD_HEIGHT = 48;
const ICON_SIZE = 20;

const styles = StyleSheet.create({
  form: { width: "100%" },
  label: { fontFamily: ThemePalette.fontSemi, fontSize: 14, color: ThemePalette.white, marginBottom: 8 },
  field: { width: "100%", height: FIELD_HEIGHT },
  // The height comes from the paddings, which the field's text area takes: its focus ring then goes
  // round the whole box.
  input: {
    paddingVertical: 14,
    lineHeight: 20,
    borderRadius: 4,
    backgroundColor: ThemePalette.elevation2,
    color: ThemePalette.white,
    fontFamily: ThemePalette.font,
    fontSize: 16,
    paddingLeft: 14,
    paddingRight: 14 + ICON_SIZE + 10,
  },
  icon: { position: "absolute", right: 14, top: (FIELD_HEIGHT - ICON_SIZE) / 2, pointerEvents: "none" },
  divider: { flexDirection: "row", alignItems: "center", marginTop: 24, marginBottom: 20 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: ThemePalette.whiteAlpha30 },
  or: { fontFamily: ThemePalette.font, fontSize: 14, color: ThemePalette.legacySilver, marginHorizontal: 12 },
});

export interface EmailStepProps {
  email: string;
  busy: boolean;
  onChangeEmail: (text: string) => void;
  onSubmit: () => void;
  submit: ReactNode;
}

export function EmailStep({ email, busy, onChangeEmail, onSubmit, submit }: EmailStepProps) {
  return (
    <Layer style={styles.form}>
      <Text style={styles.label}>Email</Text>
      <Layer style={styles.field}>
        <Input
          testID="login-email"
          accessibilityLabel="Email"
          type="email"
          naked
          value={email}
          placeholder="Enter email"
          disabled={busy}
          onChange={onChangeEmail}
          onSubmit={onSubmit}
          style={styles.input}
        />
        <Layer style={styles.icon}>
          <EnvelopeIcon size={ICON_SIZE} color={ThemePalette.legacySilver} />
        </Layer>
      </Layer>
      {submit}
      <Layer style={styles.divider}>
        <Layer style={styles.line} />
        <Text style={styles.or}>or</Text>
        <Layer style={styles.line} />
      </Layer>
      <SocialAuthButtons />
    </Layer>
  );
}
