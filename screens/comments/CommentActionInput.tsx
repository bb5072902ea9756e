// The bottom sheet with one text field in which a comment is edited or a reply typed. It goes away
// when the field loses the focus (the keyboard closing), unless it is sending.
import { useEffect, useRef, useState } from "react";
import { Keyboard, StyleSheet } from "react-native";

import { Input } from "../../components/Input";
import { KEYBOARD_HIDE_EVENT } from "../../components/keyboardEvents";
import { Layer } from "../../components/Layer";
import { SharedBottomSheet, type SharedBottomSheetHandle } from "../../components/SharedBottomSheet";
import { ThemePalette } from "../../utils/theme";
import { hasContent } from "./swipeRules";

/** The field takes the focus once the sheet has risen, so the keyboard does not push it mid-way. */
export const FOCUS_DELAY_MS = 300;

export type CommentActionMode = "edit" | "reply";

export interface CommentActionInputProps {
  value: string;
  mode: CommentActionMode;
  onChange: (text: string) => void;
  onSubmit: (text: string) => void;
  onClose: () => void;
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  field: {
    height: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: ThemePalette.backgroundTertiary,
    color: ThemePalette.white,
    fontFamily: ThemePalette.font,
    fontSize: 15,
  },
});

export function CommentActionInput({ value, mode, onChange, onSubmit, onClose }: CommentActionInputProps) {
  const sheet = useRef<SharedBottomSheetHandle>(null);
  const [focused, setFocused] = useState(false);
  const sending = useRef(false);
  const label = mode === "reply" ? "Reply" : "Edit comment";

  useEffect(() => {
    sheet.current?.present();
    const timer = setTimeout(() => setFocused(true), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Hiding the keyboard drops the edit or reply.
  useEffect(() => {
    const hidden = Keyboard.addListener(KEYBOARD_HIDE_EVENT, () => {
      if (!sending.current) sheet.current?.dismiss();
    });
    return () => hidden.remove();
  }, []);

  const submit = (text: string) => {
    if (!hasContent(text)) return;
    sending.current = true;
    onSubmit(text);
    sheet.current?.dismiss();
  };

  const blurred = () => {
    if (!sending.current) sheet.current?.dismiss();
  };

  return (
    <SharedBottomSheet ref={sheet} enableDynamicSizing onDismiss={onClose} label={label} backgroundStyle={{ backgroundColor: ThemePalette.backgroundSecondary }}>
      <Layer style={styles.body}>
        <Input
          value={value}
          onChange={onChange}
          onSubmit={submit}
          onBlur={focused ? blurred : undefined}
          placeholder={mode === "reply" ? "Type a reply..." : "Edit comment..."}
          accessibilityLabel={label}
          returnKey="send"
          keepFocusOnSubmit
          dark
          naked
          focus={focused}
          style={styles.field}
        />
      </Layer>
    </SharedBottomSheet>
  );
}
