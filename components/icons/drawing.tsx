// How the named icons are made: each draws on its own grid (24 units unless it says otherwise),
// outline shapes with 2-unit round strokes in the icon's colour, solid shapes in its fill.
import type { ReactNode } from "react";

import { ThemePalette } from "../../utils/theme";
import { Icon, type IconProps } from "./Icon";

export type NamedIconProps = Omit<IconProps, "children">;
export type IconComponent = ((props: NamedIconProps) => ReactNode) & { displayName?: string };

export const GRID = "0 0 24 24";

/** The folder's outline, which the create-folder icon draws its plus sign into. */
export const FOLDER_OUTLINE = "M3 6.5A1.5 1.5 0 0 1 4.5 5H9l2 2.5h8.5A1.5 1.5 0 0 1 21 9v9.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5z";

/** Props of an outline shape in the icon's colour. */
export function outline(tint: string, width = 2) {
  return {
    fill: "none",
    stroke: tint,
    strokeWidth: width,
    strokeLinecap: "round" as const,
    strokeLinejoin: "round" as const,
  };
}

export function makeIcon(name: string, draw: (tint: string) => ReactNode, defaultViewBox = GRID): IconComponent {
  function NamedIcon({ color = ThemePalette.black, fill, viewBox, ...props }: NamedIconProps) {
    const tint = fill ?? color;
    return (
      <Icon {...props} color={tint} viewBox={viewBox ?? defaultViewBox}>
        {draw(tint)}
      </Icon>
    );
  }
  NamedIcon.displayName = name;
  return NamedIcon;
}
