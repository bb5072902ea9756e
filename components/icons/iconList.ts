import type { ReactNode } from "react";

import type { NamedIconProps } from "./drawing";
import * as icons from "./index";

export type NamedIcon = (props: NamedIconProps) => ReactNode;

/** Every icon of the set as (name, icon), sorted by name: what the icon showcase walks. */
export const iconList: readonly (readonly [string, NamedIcon])[] = Object.entries(icons)
  .map(([name, icon]) => [name, icon as NamedIcon] as const)
  .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
