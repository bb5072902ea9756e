// When the link stops working: never, or a custom day and time chosen on a calendar, an AM/PM switch
// and a typed time. An expiry that would already have passed is not taken, and the panel says why.
import { useEffect, useRef, useState } from "react";
import { StyleSheet } from "react-native";

import { Calendar } from "../../components/Calendar";
import { CalendarIcon, ClockIcon } from "../../components/icons";
import { Input } from "../../components/Input";
import { Layer } from "../../components/Layer";
import { SettingOption } from "../../components/SettingOption";
import { Text } from "../../components/Text";
import { formatTime } from "../../utils/format";
import { ThemePalette } from "../../utils/theme";
import type { PanelProps } from "./AccessSettings";
import { chooseExpiry, customExpiry, expiryCalendarKey, expiryOnDay, halfOf, shiftedToHalf, typedExpiry, type Half } from "./expiryTime";

const styles = StyleSheet.create({
  line: { flexDirection: "row", alignItems: "center", marginBottom: 16 },
  date: { flex: 1, color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 15 },
  time: {
    width: 70,
    height: 34,
    marginRight: 8,
    borderWidth: 1,
    borderRadius: 3,
    textAlign: "center",
    color: ThemePalette.white,
    fontFamily: ThemePalette.font,
    fontSize: 14,
  },
  halves: { flexDirection: "row", height: 34, borderRadius: 3, overflow: "hidden", borderWidth: 1, borderColor: ThemePalette.elevation3 },
  half: { width: 42, alignItems: "center", justifyContent: "center", fontFamily: ThemePalette.fontSemi, fontSize: 13 },
  chosenHalf: { color: ThemePalette.white },
  otherHalf: { color: ThemePalette.whiteAlpha50, backgroundColor: ThemePalette.elevation3 },
  refusal: { marginBottom: 12, color: ThemePalette.warning, fontFamily: ThemePalette.font, fontSize: 13 },
});

type Report = (next: number | null) => void;

function HalfSwitch({ expires, report }: { expires: number; report: Report }) {
  const held = halfOf(expires);
  const half = (name: Half) => (
    <Layer
      key={name}
      role="radio"
      aria-checked={held === name}
      accessibilityLabel={name}
      onTouch={() => report(shiftedToHalf(expires, name))}
      style={{ ...styles.half, ...(held === name ? styles.chosenHalf : styles.otherHalf) }}
    >
      {name}
    </Layer>
  );
  return (
    <Layer role="radiogroup" accessibilityLabel="AM or PM" style={styles.halves}>
      {half("AM")}
      {half("PM")}
    </Layer>
  );
}

/** The time field: shows the expiry's time, and applies the typed one when the edit ends, the panel closing included. */
function TimeField({ expires, report }: { expires: number; report: Report }) {
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState("");
  const pending = useRef<{ editing: boolean; text: string; expires: number; report: Report }>({ editing, text, expires, report });
  pending.current = { editing, text, expires, report };
  useEffect(
    () => () => {
      const edit = pending.current;
      if (edit.editing) edit.report(typedExpiry(edit.expires, edit.text));
    },
    [],
  );
  const end = () => {
    setEditing(false);
    report(typedExpiry(expires, text));
  };
  return (
    <Input
      accessibilityLabel="Time"
      value={editing ? text : formatTime(expires, "h:MM")}
      onChange={setText}
      onFocus={() => {
        setText(formatTime(expires, "h:MM"));
        setEditing(true);
      }}
      onBlur={end}
      onSubmit={end}
      naked
      style={{ ...styles.time, borderColor: editing ? ThemePalette.brightBlue : ThemePalette.elevation3 }}
    />
  );
}

function CustomExpiry({ expires, onChange }: Pick<PanelProps, "expires" | "onChange">) {
  const [refusal, setRefusal] = useState("");
  const report: Report = (next) => {
    const choice = chooseExpiry(next, Date.now());
    if (choice.kind === "take") {
      setRefusal("");
      onChange({ expires: choice.expires });
    } else if (choice.kind === "refuse") {
      setRefusal(choice.reason);
    }
  };
  return (
    <Layer>
      <Layer style={styles.line}>
        <Text style={styles.date} lines={1} testID="expiry-date">
          {formatTime(expires, "dddd, mmm dS")}
        </Text>
        <TimeField expires={expires} report={report} />
        <HalfSwitch expires={expires} report={report} />
      </Layer>
      {refusal !== "" && (
        <Text style={styles.refusal} accessibilityRole="alert" testID="expiry-refusal">
          {refusal}
        </Text>
      )}
      <Calendar key={expiryCalendarKey(expires)} value={expires} onChange={(day) => report(expiryOnDay(expires, day))} />
    </Layer>
  );
}

export function ExpirationSettings({ expires, onChange }: PanelProps) {
  return (
    <Layer testID="expiration-settings">
      <SettingOption label="No expiration" IconComponent={ClockIcon} selected={expires === 0} onTouch={() => onChange({ expires: 0 })} />
      <SettingOption
        label="Custom"
        IconComponent={CalendarIcon}
        selected={expires !== 0}
        onTouch={() => onChange({ expires: customExpiry(Date.now()) })}
        render={() => <CustomExpiry expires={expires} onChange={onChange} />}
        last
      />
    </Layer>
  );
}
