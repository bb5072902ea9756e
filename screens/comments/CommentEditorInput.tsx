// The comment editor's text bar: fixed to the window's bottom edge, it rides on the keyboard and
// fades out when the keyboard goes, with the comment's timecode (which the user may take off) and
// the send button beside the field.
import { useEffect, useRef, useState } from "react";
import { Animated, StyleSheet } from "react-native";

import { KeyboardReturnIcon } from "../../components/icons";
import { Input, type InputHandle } from "../../components/Input";
import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { USE_NATIVE_DRIVER } from "../../components/motion";
import { addKeyboardListener } from "../../utils/keyboard";
import { ThemePalette } from "../../utils/theme";
import { FIELD_MIN_HEIGHT, fieldHeight, hasTimecode, textBarMotion, timecodeText } from "./commentEditorRules";

/** The field takes the focus a moment after the bar shows, once the editor's layers stand. */
const FOCUS_DELAY_MS = 50;

const styles = StyleSheet.create({
  bar: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: "row",
    alignItems: "flex-end",
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: ThemePalette.backgroundSecondary,
  },
  timecode: {
    height: FIELD_MIN_HEIGHT,
    justifyContent: "center",
    marginRight: 8,
    paddingHorizontal: 8,
    borderRadius: 6,
  },
  timecodeOn: { backgroundColor: ThemePalette.brightBlue },
  timecodeOff: { backgroundColor: ThemePalette.elevation2 },
  timecodeText: { color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 14 },
  timecodeTextOff: { color: ThemePalette.legacyGray, textDecorationLine: "line-through" },
  box: {
    flex: 1,
    flexDirection: "row",
    alignItems: "flex-end",
    borderRadius: 8,
    backgroundColor: ThemePalette.elevation2,
  },
  field: { flex: 1, color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 15, paddingHorizontal: 10, paddingVertical: 10 },
  send: { width: FIELD_MIN_HEIGHT, height: FIELD_MIN_HEIGHT, alignItems: "center", justifyContent: "center" },
});

export interface CommentEditorInputProps {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  /** What the field keeps of each edit, before it shows. */
  clean?: (text: string) => string;
  /** The comment's place in the media, ms; no timecode shows without one. */
  position?: number;
  /** The asset's "Timecode Offset", added to the timecode shown. */
  offset?: string;
  /** The timecode goes with the comment. */
  timecode?: boolean;
  onTimecodeChange?: (on: boolean) => void;
  placeholder?: string;
}

function useKeyboardRide() {
  const opacity = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const stop = addKeyboardListener((report) => {
      const motion = textBarMotion(report);
      const timing = { duration: motion.duration, useNativeDriver: USE_NATIVE_DRIVER };
      Animated.parallel([
        Animated.timing(opacity, { ...timing, toValue: motion.opacity }),
        Animated.timing(offset, { ...timing, toValue: motion.offset }),
      ]).start();
    });
    return () => {
      stop();
      opacity.stopAnimation();
      offset.stopAnimation();
    };
  }, [opacity, offset]);
  return { opacity, offset };
}

export function CommentEditorInput({
  value,
  onChange,
  onSubmit,
  clean,
  position,
  offset = "",
  timecode = true,
  onTimecodeChange,
  placeholder = "Type a comment",
}: CommentEditorInputProps) {
  const ride = useKeyboardRide();
  const field = useRef<InputHandle>(null);
  const [height, setHeight] = useState(FIELD_MIN_HEIGHT);

  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const shownTimecode = hasTimecode(position) ? timecodeText(position, offset) : "";

  return (
    <Layer style={{ ...styles.bar, opacity: ride.opacity, transform: [{ translateY: ride.offset }] }} testID="comment-editor-bar">
      {shownTimecode ? (
        <Layer
          role="switch"
          aria-checked={timecode}
          accessibilityLabel={`Timecode ${shownTimecode}`}
          onTouch={() => onTimecodeChange?.(!timecode)}
          style={{ ...styles.timecode, ...(timecode ? styles.timecodeOn : styles.timecodeOff) }}
        >
          <Text style={timecode ? styles.timecodeText : { ...styles.timecodeText, ...styles.timecodeTextOff }}>{shownTimecode}</Text>
        </Layer>
      ) : null}
      <Layer style={styles.box}>
        <Input
          handle={field}
          value={value}
          onChange={onChange}
          clean={clean}
          placeholder={placeholder}
          accessibilityLabel="Comment"
          multiline
          capitalize
          correct
          dark
          naked
          onContentHeight={(content) => setHeight((current) => fieldHeight(current, content))}
          style={{ ...styles.field, height }}
        />
        <Layer accessibilityLabel="Send comment" onTouch={onSubmit} style={styles.send}>
          <KeyboardReturnIcon size={22} color={ThemePalette.white} />
        </Layer>
      </Layer>
    </Layer>
  );
}
