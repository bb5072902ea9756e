// Who may open the link: anyone with it, anyone with its password, or named workspace users. The
// recipient picker shows for workspace users, and always where the watermark names the viewer by address.
import { useState } from "react";
import { StyleSheet } from "react-native";

import { VisibilityIcon } from "../../components/icons";
import { Input } from "../../components/Input";
import { Layer } from "../../components/Layer";
import { SettingOption } from "../../components/SettingOption";
import { ThemePalette } from "../../utils/theme";
import { RecipientSelector } from "./RecipientSelector";
import type { ShareFormState, SharePatch } from "./shareForm";

export type PanelProps = ShareFormState & { onChange: (patch: SharePatch) => void };

const styles = StyleSheet.create({
  password: { flexDirection: "row", alignItems: "center", borderRadius: 3, backgroundColor: ThemePalette.elevation2 },
  input: { flex: 1, height: 40, paddingHorizontal: 12, color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 14 },
  eye: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  picker: { paddingHorizontal: 20, paddingTop: 20 },
});

function PasswordField({ password, onChange }: { password: string; onChange: (patch: SharePatch) => void }) {
  // Hidden whenever the panel opens: the panel is built anew at every opening.
  const [reveal, setReveal] = useState(false);
  return (
    <Layer style={styles.password}>
      <Input
        accessibilityLabel="Password"
        placeholder="Enter password"
        value={password}
        onChange={(text) => onChange({ password: text })}
        type={reveal ? "" : "password"}
        capitalize={false}
        complete={false}
        correct={false}
        naked
        style={styles.input}
      />
      <Layer
        accessibilityRole="switch"
        aria-checked={reveal}
        accessibilityLabel="Show password"
        onTouch={() => setReveal((shown) => !shown)}
        style={styles.eye}
      >
        <VisibilityIcon size={18} color={reveal ? ThemePalette.white : ThemePalette.legacyGray} />
      </Layer>
    </Layer>
  );
}

export function AccessSettings(props: PanelProps) {
  const { access, password, recipients, permissions, watermarkAuthentication, watermarkEmail, onChange } = props;
  const outsideRefused = !permissions.shareExternal || watermarkAuthentication;
  const showPicker = watermarkEmail || access === "private";
  return (
    <Layer testID="access-settings">
      <SettingOption
        label="Public"
        selected={access === "public"}
        disabled={outsideRefused}
        onTouch={() => onChange({ access: "public", recipients: [] })}
      />
      <SettingOption
        label="Password protected"
        selected={access === "password"}
        disabled={outsideRefused}
        onTouch={() => onChange({ access: "password", recipients: [] })}
        render={() => <PasswordField password={password} onChange={onChange} />}
      />
      <SettingOption label="Workspace users" selected={access === "private"} onTouch={() => onChange({ access: "private" })} last />
      {showPicker && (
        <Layer style={styles.picker}>
          <RecipientSelector recipients={recipients} onChange={(next) => onChange({ recipients: next })} emailsAllowed={access !== "private"} />
        </Layer>
      )}
    </Layer>
  );
}
