// A row that shows a setting's current value and opens its options.
import type { ReactNode } from "react";

import { ThemePalette } from "../utils/theme";
import { ChevronRightIcon } from "./icons";
import { Layer } from "./Layer";
import type { LayerStyle } from "./layerTypes";
import { settingLines } from "./settingLines";

export interface SettingRowProps {
  label?: string;
  value?: ReactNode;
  onOpen?: () => void;
  disabled?: boolean;
  /** Also draws the bottom border. */
  last?: boolean;
  style?: LayerStyle;
  testID?: string;
}

export function SettingRow({ label, value, onOpen, disabled = false, last = false, style, testID }: SettingRowProps) {
  return (
    <Layer
      testID={testID}
      disabled={disabled}
      onTouch={() => onOpen?.()}
      style={{
        flexDirection: "row",
        alignItems: "center",
        paddingVertical: 15,
        ...settingLines(last),
        ...style,
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <Layer ellipsis style={{ flex: 1, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 14 }}>
        {label || "--"}
      </Layer>
      <Layer style={{ marginLeft: 20, marginRight: 10, color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 14 }}>{value}</Layer>
      <ChevronRightIcon size={10} color={ThemePalette.whiteAlpha50} />
    </Layer>
  );
}
