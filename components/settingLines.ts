// The lines of a settings list, which its option rows and value rows draw alike.
import { ThemePalette } from "../utils/theme";
import type { LayerStyle } from "./layerTypes";

const LINE = { width: 1, color: ThemePalette.blackAlpha50 };

/** A line above every row, and one below the last, so neighbouring rows share theirs. */
export function settingLines(last: boolean): LayerStyle {
  return {
    borderTopWidth: LINE.width,
    borderTopColor: LINE.color,
    ...(last ? { borderBottomWidth: LINE.width, borderBottomColor: LINE.color } : null),
  };
}
