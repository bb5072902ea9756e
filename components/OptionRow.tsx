// One option of a menu: icon, label and sort arrow, dimmed while pressed.
import { Pressable } from "react-native";

import { ThemePalette } from "../utils/theme";
import { ArrowUpIcon } from "./icons";
import { Layer } from "./Layer";
import { getIcon, type MenuIcon } from "./menuIcons";

export interface MenuOptionRecord {
  label: string;
  action: () => void;
  icon?: MenuIcon;
  /** The label is drawn bold at full opacity. */
  selected?: boolean;
  /** A sort arrow after the label: up for any value but "desc", which points down. */
  order?: "asc" | "desc";
  key?: string;
}

/** One entry of a menu: a separator line ("-") or an option. */
export type MenuOption = "-" | MenuOptionRecord;

export function OptionRow({ option }: { option: MenuOptionRecord }) {
  const { label, action, icon, selected = false, order } = option;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => action()}
      style={({ pressed }) => ({ flexDirection: "row", alignItems: "center", paddingVertical: 12, opacity: pressed ? 0.7 : 1 })}
    >
      {icon !== undefined && (
        <Layer center style={{ width: 20, marginRight: 15 }}>
          {getIcon(icon, 14, ThemePalette.legacySilver)}
        </Layer>
      )}
      <Layer
        ellipsis
        style={{
          flex: 1,
          color: ThemePalette.white,
          fontSize: 14,
          fontFamily: selected ? ThemePalette.fontBold : ThemePalette.fontSemi,
          opacity: selected ? 1 : 0.8,
        }}
      >
        {label}
      </Layer>
      {order !== undefined && (
        <Layer testID="option-order" style={{ marginLeft: 15, transform: [{ rotate: order === "desc" ? "180deg" : "0deg" }] }}>
          <ArrowUpIcon size={14} color={ThemePalette.legacySilver} />
        </Layer>
      )}
    </Pressable>
  );
}
