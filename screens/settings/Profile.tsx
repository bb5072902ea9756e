// The profile editor: the user's name, title, company, website, location and photo. "Save" sends the
// changes and closes the editor at once; the back mark closes it without saving.
import { useState } from "react";
import { StyleSheet } from "react-native";

import { updateUser } from "../../api/operations";
import { WithStore } from "../../app/store";
import { Button } from "../../components/Button";
import { ChevronLeftIcon } from "../../components/icons";
import { Input } from "../../components/Input";
import { Layer } from "../../components/Layer";
import { PaddedView } from "../../components/PaddedView";
import { Text } from "../../components/Text";
import { showMessage } from "../../utils/dialogs";
import { selectFiles } from "../../utils/pickers";
import { ThemePalette } from "../../utils/theme";
import { Avatar } from "../shared/Avatar";
import { avatarNameOf, choosePhoto, initialProfile, NO_EMAIL, profileChange, saveFailureMessage, withPhoto, type ProfileFields } from "./profileForm";

export interface ProfileProps {
  onClose: () => void;
}

type TextField = "first" | "last" | "title" | "company" | "website" | "location";

const FIELD_ROWS: readonly (readonly [string, TextField])[] = [
  ["First Name", "first"],
  ["Last Name", "last"],
  ["Title", "title"],
  ["Company", "company"],
  ["Website", "website"],
  ["Location", "location"],
];

const AVATAR_SIZE = 100;
const LABEL_WIDTH = 100;

const styles = StyleSheet.create({
  screen: { backgroundColor: ThemePalette.backgroundPrimary },
  header: { flexDirection: "row", alignItems: "center", height: 50, paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  title: { flex: 1, textAlign: "center", color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 17 },
  save: { width: 60, height: 44 },
  saveLabel: { color: ThemePalette.brightBlue, fontFamily: ThemePalette.fontSemi, fontSize: 16 },
  body: { flex: 1, overflow: "scroll" },
  content: { alignItems: "center", paddingTop: 20, paddingBottom: 40, paddingHorizontal: 20 },
  edit: { marginTop: 10, height: 30, paddingHorizontal: 16 },
  editLabel: { color: ThemePalette.brightBlue, fontFamily: ThemePalette.fontSemi, fontSize: 14 },
  email: { marginTop: 6, marginBottom: 20, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 14, textAlign: "center" },
  row: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "stretch",
    minHeight: 48,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ThemePalette.whiteAlpha15,
  },
  lastRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ThemePalette.whiteAlpha15 },
  label: { width: LABEL_WIDTH, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 14 },
  input: { flex: 1, height: 44, color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 15 },
});

function reportSaveFailure(error: unknown): void {
  void showMessage("Profile Not Saved", saveFailureMessage(error));
}

function reportNotAPicture(name: string): void {
  void showMessage("Not a Picture", `"${name}" is not a picture. Choose a JPEG, PNG, GIF, WebP or HEIC photo for your profile.`);
}

export function Profile({ onClose }: ProfileProps) {
  // Taken once: a save finishing while the editor is open does not change what is being edited.
  const [initial] = useState(() => initialProfile(WithStore.state.user));
  const [fields, setFields] = useState<ProfileFields>(initial);
  const setField = (field: TextField) => (text: string) => setFields((old) => ({ ...old, [field]: text }));

  const pickPhoto = () => {
    void selectFiles("camera").then((files) => {
      const choice = choosePhoto(files);
      if (choice.kind === "photo") setFields((old) => withPhoto(old, choice.file));
      else if (choice.kind === "refused") reportNotAPicture(choice.file.name);
    });
  };

  const save = () => {
    const change = profileChange(initial, fields);
    onClose();
    updateUser(change).catch(reportSaveFailure);
  };

  const avatarUser = { name: avatarNameOf(fields), email: fields.email === NO_EMAIL ? "" : fields.email, avatar: fields.avatar };
  return (
    <PaddedView testID="profile-editor" style={styles.screen}>
      <Layer style={styles.header}>
        <Layer accessibilityRole="button" accessibilityLabel="Back" onTouch={onClose} style={styles.back}>
          <ChevronLeftIcon size={18} color={ThemePalette.white} />
        </Layer>
        <Text accessible accessibilityRole="header" style={styles.title}>
          Profile
        </Text>
        <Button style={styles.save} textStyle={styles.saveLabel} onTouch={save}>
          Save
        </Button>
      </Layer>
      <Layer style={styles.body} keyboardShouldPersistTaps="handled">
        <Layer style={styles.content}>
          <Avatar testID="profile-avatar" user={avatarUser} size={AVATAR_SIZE} color={ThemePalette.legacySilver} onPress={pickPhoto} disablePreview label="Choose a photo" />
          <Button style={styles.edit} textStyle={styles.editLabel} onTouch={pickPhoto}>
            Edit
          </Button>
          <Text style={styles.email}>{fields.email}</Text>
          {FIELD_ROWS.map(([label, field], index) => (
            <Layer key={field} style={index === FIELD_ROWS.length - 1 ? { ...styles.row, ...styles.lastRow } : styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Input accessibilityLabel={label} value={fields[field]} onChange={setField(field)} complete correct naked style={styles.input} />
            </Layer>
          ))}
        </Layer>
      </Layer>
    </PaddedView>
  );
}
