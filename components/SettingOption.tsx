// An option row: one choice of a list (with a check mark), a toggle (with a switch) or a row with a
// value, which can open a panel beneath it while chosen.
import type { ComponentType, ReactNode } from "react";

import { ThemePalette } from "../utils/theme";
import { CheckmarkIcon } from "./icons";
import { Layer, type LayerProps } from "./Layer";
import type { LayerStyle } from "./layerTypes";
import { settingLines } from "./settingLines";
import { Switch } from "./Switch";

export interface SettingOptionProps extends Omit<LayerProps, "style" | "children" | "onTouch"> {
  label?: string;
  IconComponent?: ComponentType<{ size?: number; color?: string }>;
  /** Chosen (a list choice) or on (a toggle). */
  selected?: boolean;
  /** The option is a toggle. */
  multiple?: boolean;
  /** A value shown at the right when the option is neither a toggle nor chosen. */
  children?: ReactNode;
  description?: ReactNode;
  /** Builds the panel shown under the row while the option is chosen. */
  render?: () => ReactNode;
  disabled?: boolean;
  last?: boolean;
  onTouch?: () => void;
  style?: LayerStyle;
}

function swallowTap(): void {
  // The panel takes the taps that land on it, so they reach nothing beneath.
}

/** The row's role and state: a toggle is a switch, a choice of a list a radio, a row with a value a button. */
function rowRole(multiple: boolean, render: SettingOptionProps["render"], children: ReactNode): "switch" | "radio" | "button" {
  if (multiple) return "switch";
  return render !== undefined || children === undefined ? "radio" : "button";
}

function OptionAction({ multiple, selected, children }: Pick<SettingOptionProps, "multiple" | "selected" | "children">) {
  if (multiple) {
    // The row is the switch; this one only shows its state.
    return (
      <Layer aria-hidden style={{ marginLeft: 20 }}>
        <Switch value={Boolean(selected)} testID="option-switch" />
        <Layer cover style={{ backgroundColor: "transparent" }} />
      </Layer>
    );
  }
  if (selected) {
    return (
      <Layer style={{ marginLeft: 20 }}>
        <CheckmarkIcon size={14} color={ThemePalette.white} testID="option-check" />
      </Layer>
    );
  }
  return (
    <Layer ellipsis style={{ marginLeft: 20, color: ThemePalette.legacySilver, fontFamily: "ProximaNova-Regular", fontSize: 14 }}>
      {children}
    </Layer>
  );
}

export function SettingOption({
  label,
  IconComponent,
  selected = false,
  multiple = false,
  children,
  description,
  render,
  disabled = false,
  last = false,
  onTouch,
  style,
  ...rest
}: SettingOptionProps) {
  const role = rowRole(multiple, render, children);
  return (
    <Layer
      style={{
        borderRadius: 3,
        ...settingLines(last),
        ...style,
      }}
    >
      <Layer
        role={role}
        aria-checked={role === "button" ? undefined : selected}
        disabled={disabled}
        {...rest}
        onTouch={() => {
          if (!disabled) onTouch?.();
        }}
        style={{ flexDirection: "row", alignItems: "center", paddingVertical: 15, paddingHorizontal: 20 }}
      >
        {IconComponent && (
          <Layer style={{ marginRight: 10 }}>
            <IconComponent size={20} color={ThemePalette.white} />
          </Layer>
        )}
        <Layer ellipsis style={{ flex: 1, opacity: disabled ? 0.5 : 1, color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 14 }}>
          {label}
        </Layer>
        <OptionAction multiple={multiple} selected={selected}>
          {children}
        </OptionAction>
      </Layer>
      {description !== undefined && (
        <Layer
          style={{
            marginHorizontal: 20,
            marginBottom: 20,
            color: selected ? ThemePalette.white : ThemePalette.legacyGray,
            fontFamily: ThemePalette.font,
            fontSize: 12,
          }}
        >
          {description}
        </Layer>
      )}
      {selected && render && (
        <Layer role="none" onTouch={swallowTap} style={{ padding: 20 }} testID="option-panel">
          {render()}
        </Layer>
      )}
    </Layer>
  );
}
