import type { IconComponent } from "./drawing";
import * as icons from "./index";

/** Every icon of the set as (name, icon), sorted by name: what the icon showcase walks. */
export const iconList: readonly (readonly [string, IconComponent])[] = Object.entries(icons)
  .map(([name, icon]) => [name, icon as IconComponent] as const)
  .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
