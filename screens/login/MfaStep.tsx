// The MFA step: the six-digit code, the submit button, a way back to the start, and the help page.
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";

import { Input } from "../../components/Input";
import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { codeFromEdit } from "./mfaCode";
import { TextLink } from "./TextLink";

const styles = StyleSheet.create({
  form: { width: "100%", alignItems: "center" },
  // The height comes from the paddings, which the field's text area takes: its focus ring then
  // goes round the whole box.
  code: {
    width: "100%",
    paddingVertical: 12,
    lineHeight: 40,
    borderRadius: 4,
    backgroundColor: ThemePalette.elevation2,
    color: ThemePalette.white,
    fontFamily: ThemePalette.fontBold,
    fontSize: 32,
    letterSpacing: 12,
    textAlign: "center",
  },
  row: { flexDirection: "row", justifyContent: "center", marginTop: 20 },
  quiet: { fontFamily: ThemePalette.font, fontSize: 14, color: ThemePalette.legacySilver },
  link: { fontFamily: ThemePalette.fontSemi, fontSize: 14, color: ThemePalette.brightBlue },
  why: { fontFamily: ThemePalette.font, fontSize: 14, color: ThemePalette.legacySilver, marginTop: 16, marginBottom: 4, textAlign: "center" },
  learnMore: { fontFamily: ThemePalette.fontSemi, fontSize: 14, color: ThemePalette.brightBlue, textDecorationLine: "underline" },
});

export interface MfaStepProps {
  code: string;
  onChangeCode: (text: string) => void;
  onSubmit: () => void;
  onReset: () => void;
  onLearnMore: () => void;
  submit: ReactNode;
}

export function MfaStep({ code, onChangeCode, onSubmit, onReset, onLearnMore, submit }: MfaStepProps) {
  return (
    <Layer style={styles.form}>
      <Input
        testID="login-code"
        accessibilityLabel="MFA code"
        type="number"
        focus
        value={code}
        clean={codeFromEdit}
        placeholder="------"
        onChange={onChangeCode}
        onSubmit={onSubmit}
        style={styles.code}
      />
      {submit}
      <Layer style={styles.row}>
        <Text style={styles.quiet}>Having an issue?</Text>
        <TextLink style={styles.link} onPress={onReset}>
          {" Try again."}
        </TextLink>
      </Layer>
      <Text style={styles.why}>Why am I seeing this screen?</Text>
      <TextLink style={styles.learnMore} onPress={onLearnMore}>
        Learn more about MFA
      </TextLink>
    </Layer>
  );
}
