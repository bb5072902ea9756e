// The kit's text field: a field type picks the keyboard and autofill settings, the paddings move
// onto the text so a clear button fits at the right, and focus is reported to the keyboard host.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from "react";
import { TextInput, type NativeSyntheticEvent, type TargetedEvent, type TextStyle } from "react-native";

import { ThemePalette } from "../utils/theme";
import { EMPTY_FOCUS, publishFocusedField } from "./focusedField";
import { CloseIcon } from "./icons";
import { cleanEdit, fieldSettings, inputLayout, withoutPaddings } from "./inputFields";
import { Layer, type LayerProps } from "./Layer";
import { splitLayerStyle, withAppFace } from "./layerStyle";
import type { LayerStyle } from "./layerTypes";
import { useSetContainsFocusedInput } from "./WithKeyboardAvoid";

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/** What an owner may do to its field from outside. */
export interface InputHandle {
  focus(): void;
}

export interface InputProps extends Omit<LayerProps, "style" | "children" | "onFocus" | "onBlur"> {
  value?: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  /** "email", "password", "phone", "telephone", "number", "decimal", "url" or plain text. */
  type?: string;
  /** false: none; true: by sentences; any other value is the platform's own mode. */
  capitalize?: boolean | string;
  /** false: off; true: on; any other value is the platform's own setting. */
  complete?: boolean | string;
  correct?: boolean;
  dark?: boolean;
  disabled?: boolean;
  /** Takes the focus when first shown. */
  focus?: boolean;
  /** The most characters accepted; 0 for no limit. */
  limit?: number;
  multiline?: boolean;
  /** Shows the clear button while `value` is not empty. */
  clear?: boolean;
  /** Never shows the clear button. */
  naked?: boolean;
  onFocus?: (event?: FocusEvent) => void;
  onBlur?: (event?: FocusEvent) => void;
  /** Single-line fields: called with `value` when the keyboard's done key is pressed. */
  onSubmit?: (value: string) => void;
  /** Single-line fields: what the keyboard's return key reads; "send" is offered only while the field holds text. */
  returnKey?: "done" | "send";
  /** Single-line fields: the field keeps the focus after the return key instead of closing the keyboard. */
  keepFocusOnSubmit?: boolean;
  /** What the field keeps of each edit, before it shows and is reported (a code field keeps its digits). */
  clean?: (text: string) => string;
  /** Multiline fields: the height the text needs, at every change of it. */
  onContentHeight?: (height: number) => void;
  handle?: Ref<InputHandle>;
  style?: LayerStyle;
}

/** Shows `value`, replaced whenever the caller passes a different one; edits show at once. */
function useShownText(value: string): [string, (text: string) => void] {
  const [shown, setShown] = useState(value);
  const [passed, setPassed] = useState(value);
  if (passed !== value) {
    setPassed(value);
    setShown(value);
  }
  return [shown, setShown];
}

export function Input(props: InputProps) {
  const {
    value = "",
    onChange,
    placeholder = "",
    type = "",
    capitalize,
    complete,
    correct,
    dark = false,
    disabled = false,
    focus = false,
    limit = 0,
    multiline = false,
    clear,
    naked,
    onFocus,
    onBlur,
    onSubmit,
    returnKey = "done",
    keepFocusOnSubmit = false,
    clean,
    onContentHeight,
    handle,
    accessibilityLabel,
    style = {},
    ...rest
  } = props;
  const [shown, setShown] = useShownText(value);
  const setContainsFocusedInput = useSetContainsFocusedInput();
  const field = useRef<TextInput>(null);
  useImperativeHandle(handle, () => ({ focus: () => field.current?.focus() }), []);
  const latest = useRef(props);
  latest.current = props;
  const focusState = useRef({ focused: false, generation: 0 });
  const reportContains = useRef(setContainsFocusedInput);
  reportContains.current = setContainsFocusedInput;

  const settings = fieldSettings({ type, capitalize, complete, correct });
  const record = style as Record<string, unknown>;
  const layout = inputLayout(record, Boolean(naked));
  const { text: textKeys } = splitLayerStyle(style);
  const textColor = typeof record.color === "string" ? record.color : undefined;

  const blurSteps = (event?: FocusEvent) => {
    focusState.current = { focused: false, generation: focusState.current.generation + 1 };
    publishFocusedField(EMPTY_FOCUS);
    reportContains.current(false);
    latest.current.onBlur?.(event);
  };

  useEffect(
    () => () => {
      if (focusState.current.focused) blurSteps();
    },
    // The removal steps read everything through refs.
    [],
  );

  const handleFocus = (event: FocusEvent) => {
    const generation = focusState.current.generation + 1;
    focusState.current = { focused: true, generation };
    const node = field.current;
    node?.measureInWindow((x, y, width, height) => {
      const current = focusState.current;
      if (current.focused && current.generation === generation) publishFocusedField({ x, y, width, height, ref: node });
    });
    reportContains.current(true);
    latest.current.onFocus?.(event);
  };

  const handleBlur = (event: FocusEvent) => {
    if (focusState.current.focused) blurSteps(event);
  };

  const handleChange = (text: string) => {
    const edited = cleanEdit(text, settings.stripSpaces);
    const next = clean ? clean(edited) : edited;
    setShown(next);
    latest.current.onChange?.(next);
  };

  const handleClear = () => {
    setShown("");
    latest.current.onChange?.("");
  };

  const textStyle: TextStyle = {
    ...(withAppFace(textKeys) as TextStyle),
    flex: 1,
    // A browser's field is as wide as its character count by default: in a large font it would push
    // past its box.
    minWidth: 0,
    paddingTop: layout.text.top,
    paddingBottom: layout.text.bottom,
    paddingLeft: layout.text.left,
    paddingRight: layout.text.right,
    opacity: shown ? 1 : 0.75,
    ...(multiline ? { alignSelf: "stretch", textAlignVertical: "top" } : null),
  };
  const showClear = Boolean(value) && Boolean(clear) && !naked;

  return (
    <Layer
      {...rest}
      style={{
        width: "100%",
        ...(withoutPaddings(record) as LayerStyle),
        flexDirection: "row",
        alignItems: multiline ? "flex-start" : "center",
      }}
    >
      <TextInput
        ref={field}
        accessibilityLabel={accessibilityLabel}
        value={shown}
        onChangeText={handleChange}
        placeholder={placeholder}
        placeholderTextColor={textColor}
        keyboardType={settings.keyboardType}
        textContentType={settings.textContentType}
        autoCapitalize={settings.autoCapitalize}
        autoComplete={settings.autoComplete}
        autoCorrect={settings.autoCorrect}
        secureTextEntry={settings.secureTextEntry}
        keyboardAppearance={dark ? "dark" : "default"}
        editable={!disabled}
        autoFocus={focus}
        maxLength={limit > 0 ? limit : undefined}
        multiline={multiline}
        returnKeyType={multiline ? "default" : returnKey}
        enablesReturnKeyAutomatically={!multiline && returnKey === "send"}
        submitBehavior={multiline ? "newline" : keepFocusOnSubmit ? "submit" : "blurAndSubmit"}
        onSubmitEditing={multiline ? undefined : () => latest.current.onSubmit?.(latest.current.value ?? "")}
        onFocus={handleFocus}
        onBlur={handleBlur}
        onContentSizeChange={onContentHeight ? (event) => onContentHeight(event.nativeEvent.contentSize.height) : undefined}
        style={textStyle}
        testID={rest.testID ? `${rest.testID}-field` : undefined}
      />
      {showClear && (
        <Layer testID="input-clear" accessibilityLabel="Clear" onTouch={handleClear} style={{ position: "absolute", right: layout.buttonRight, padding: 10 }}>
          <CloseIcon size={layout.iconSize} color={textColor ?? ThemePalette.black} />
        </Layer>
      )}
    </Layer>
  );
}
