// The bottom sheet with one text field in which a comment is edited or a reply typed. Once its field
// has had the focus, the keyboard going away (in the browser: the field losing the focus) closes the
// sheet and drops what was typed, unless it is sending.
import { useEffect, useRef } from "react";
import { StyleSheet } from "react-native";

import { Input, type InputHandle } from "../../components/Input";
import { Layer } from "../../components/Layer";
import { SharedBottomSheet, type SharedBottomSheetHandle } from "../../components/SharedBottomSheet";
import { addKeyboardListener } from "../../utils/keyboard";
import { ThemePalette } from "../../utils/theme";
import { filterCommentText, hasContent } from "./commentText";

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
  const field = useRef<InputHandle>(null);
  const typing = useRef(false);
  const sending = useRef(false);
  const label = mode === "reply" ? "Reply" : "Edit comment";

  useEffect(() => {
    sheet.current?.present();
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(
    () =>
      addKeyboardListener((report) => {
        if (report.shown || !typing.current || sending.current) return;
        typing.current = false;
        sheet.current?.dismiss();
      }),
    [],
  );

  const submit = (text: string) => {
    if (!hasContent(text)) return;
    sending.current = true;
    onSubmit(text);
    sheet.current?.dismiss();
  };

  return (
    <SharedBottomSheet ref={sheet} enableDynamicSizing onDismiss={onClose} label={label} backgroundStyle={{ backgroundColor: ThemePalette.backgroundSecondary }}>
      <Layer style={styles.body}>
        <Input
          value={value}
          onChange={onChange}
          onSubmit={submit}
          onFocus={() => {
            typing.current = true;
          }}
          clean={filterCommentText}
          handle={field}
          placeholder={mode === "reply" ? "Type a reply..." : "Edit comment..."}
          accessibilityLabel={label}
          returnKey="send"
          keepFocusOnSubmit
          dark
          naked
          style={styles.field}
        />
      </Layer>
    </SharedBottomSheet>
  );
}
