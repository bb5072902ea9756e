// An option menu on the shared bottom sheet: an optional header, the caller's content and a list of
// options with separators. It presents itself once created; a tap on an option runs the option's
// action and nothing else, so actions that should close the menu ask their caller to remove it.
import { useEffect, useRef, type ReactNode } from "react";

import { ThemePalette } from "../utils/theme";
import { Layer } from "./Layer";
import type { MenuIcon } from "./menuIcons";
import { getIcon } from "./menuIcons";
import { OptimizedImage } from "./OptimizedImage";
import { OptionRow, type MenuOption } from "./OptionRow";
import { SharedBottomSheet, type SharedBottomSheetHandle } from "./SharedBottomSheet";

export type { MenuOption, MenuOptionRecord } from "./OptionRow";

export interface MenuSheetProps {
  options?: readonly MenuOption[];
  title?: string;
  /** A text, or texts shown on one line with bars between them. */
  description?: string | readonly string[];
  poster?: string;
  /** Shown in the header when there is no poster. */
  icon?: MenuIcon;
  children?: ReactNode;
  /** Called once the sheet has been dismissed. */
  onClose?: () => void;
  animateOnMount?: boolean;
  testID?: string;
}

export const DESCRIPTION_SEPARATOR = "  |  ";
const POSTER_ASPECT = 80 / 53;

export function descriptionText(description: string | readonly string[] | undefined): string | undefined {
  if (description === undefined) return undefined;
  return typeof description === "string" ? description : description.join(DESCRIPTION_SEPARATOR);
}

function MenuHeader({ title, description, poster, icon }: Pick<MenuSheetProps, "title" | "description" | "poster" | "icon">) {
  const text = descriptionText(description);
  const hasArt = Boolean(poster) || icon !== undefined;
  const compactTitle = hasArt || text !== undefined;
  return (
    <Layer
      testID="menu-header"
      style={{
        flexDirection: "row",
        alignItems: "center",
        paddingHorizontal: 20,
        paddingBottom: 20,
        borderBottomWidth: 1,
        borderBottomColor: ThemePalette.blackAlpha50,
        marginBottom: 10,
      }}
    >
      {poster ? (
        <OptimizedImage source={poster} style={{ width: 80, height: undefined, aspectRatio: POSTER_ASPECT, borderRadius: 5, backgroundColor: ThemePalette.whiteAlpha10 }} />
      ) : icon !== undefined ? (
        getIcon(icon, 30, ThemePalette.whiteAlpha50)
      ) : null}
      <Layer style={{ flex: 1, marginLeft: hasArt ? 15 : 0 }}>
        {title ? (
          <Layer style={{ fontFamily: ThemePalette.fontSemi, fontSize: compactTitle ? 14 : 20, color: ThemePalette.white }}>{title}</Layer>
        ) : null}
        {text !== undefined && (
          <Layer style={{ marginTop: 4, fontFamily: "ProximaNova-Regular", fontSize: 12, color: ThemePalette.legacySilver }}>{text}</Layer>
        )}
      </Layer>
    </Layer>
  );
}

function optionKey(option: MenuOption, index: number): string {
  if (option === "-") return `separator-${index}`;
  return option.key ?? `${option.label}-${index}`;
}

export function MenuSheet({ options = [], title, description, poster, icon, children, onClose, animateOnMount, testID }: MenuSheetProps) {
  const sheet = useRef<SharedBottomSheetHandle>(null);
  useEffect(() => {
    sheet.current?.present();
  }, []);
  const hasHeader = Boolean(title) || Boolean(poster) || icon !== undefined || description !== undefined;

  return (
    <SharedBottomSheet ref={sheet} enableDynamicSizing onDismiss={onClose} animateOnMount={animateOnMount} label={title || "Options"} testID={testID}>
      <Layer style={{ paddingBottom: 20 }}>
        {hasHeader && <MenuHeader title={title} description={description} poster={poster} icon={icon} />}
        {children !== undefined && children !== null && <Layer style={{ paddingHorizontal: 20, marginBottom: 20 }}>{children}</Layer>}
        <Layer style={{ paddingHorizontal: 20 }}>
          {options.map((option, index) =>
            option === "-" ? (
              <Layer key={optionKey(option, index)} testID="menu-separator" style={{ height: 1, marginVertical: 10, backgroundColor: ThemePalette.elevation3 }} />
            ) : (
              <OptionRow key={optionKey(option, index)} option={option} />
            ),
          )}
        </Layer>
      </Layer>
    </SharedBottomSheet>
  );
}
