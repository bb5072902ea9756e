// A row of the settings lists: a label with a switch, a chevron or a short value at its end, and a
// description beneath. The switch keeps no state: the row shows what its owner passes.
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";

import { ChevronRightIcon } from "../../components/icons";
import { Layer, type LayerProps } from "../../components/Layer";
import type { LayerStyle } from "../../components/layerTypes";
import { Switch } from "../../components/Switch";
import { ThemePalette } from "../../utils/theme";

const styles = StyleSheet.create({
  section: {
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ThemePalette.whiteAlpha15,
  },
  last: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemePalette.whiteAlpha15,
  },
  row: { flexDirection: "row", alignItems: "center", minHeight: 25 },
  label: { flex: 1, color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 16 },
  end: { marginLeft: 16 },
  value: { marginLeft: 16, maxWidth: "50%", color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 14 },
  description: { marginTop: 8, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 13, lineHeight: 18 },
});

export interface SettingsSectionProps extends Omit<LayerProps, "style" | "children" | "onTouch" | "onChange"> {
  label: string;
  /** Given, the row ends in a switch that shows `value` and asks for the opposite on a tap. */
  onChange?: (value: boolean) => void;
  value?: boolean;
  /** A touch anywhere on the section, the description included. */
  onTouch?: () => void;
  /** The value text at the row's end when there is neither a switch nor `onTouch`. */
  children?: ReactNode;
  description?: ReactNode;
  /** The section also draws the line along its bottom. */
  last?: boolean;
  style?: LayerStyle;
}

function RowEnd({ label, onChange, value, onTouch, children }: Pick<SettingsSectionProps, "label" | "onChange" | "value" | "onTouch" | "children">) {
  if (onChange) {
    return <Switch aria-label={label} value={Boolean(value)} onChange={onChange} style={styles.end} />;
  }
  if (onTouch) {
    return (
      <Layer style={styles.end}>
        <ChevronRightIcon size={12} color={ThemePalette.legacySilver} />
      </Layer>
    );
  }
  return (
    <Layer ellipsis style={styles.value}>
      {children}
    </Layer>
  );
}

export function SettingsSection({ label, onChange, value = false, onTouch, children, description, last = false, style, ...rest }: SettingsSectionProps) {
  // With a switch of its own the section is not one control: the switch carries the label's name.
  const named = onTouch && !onChange ? { "aria-label": label } : undefined;
  return (
    <Layer {...named} onTouch={onTouch ? () => onTouch() : undefined} style={{ ...styles.section, ...(last ? styles.last : null), ...style }}>
      <Layer {...rest} style={styles.row}>
        <Layer ellipsis style={styles.label}>
          {label}
        </Layer>
        <RowEnd label={label} onChange={onChange} value={value} onTouch={onTouch}>
          {children}
        </RowEnd>
      </Layer>
      {description ? <Layer style={styles.description}>{description}</Layer> : null}
    </Layer>
  );
}
