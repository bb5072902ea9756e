// The icons the option menus name, and how a menu draws an icon at its place's size and colour.
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from "react";

import {
  ArrowDownIcon,
  ArrowUpIcon,
  DeleteIcon,
  DownloadIcon,
  FolderIcon,
  FullscreenIcon,
  InfoIcon,
  LinkIcon,
  PencilIcon,
  SaveOfflineIcon,
  SendIcon,
  StarIcon,
  UploadIcon,
} from "./icons";
import type { IconComponent } from "./icons/drawing";

export const MENU_ICONS: Readonly<Record<string, IconComponent>> = {
  send: SendIcon,
  "arrow-down": ArrowDownIcon,
  "arrow-up": ArrowUpIcon,
  download: DownloadIcon,
  saveOffline: SaveOfflineIcon,
  folder: FolderIcon,
  fullscreen: FullscreenIcon,
  info: InfoIcon,
  link: LinkIcon,
  pencil: PencilIcon,
  pin: StarIcon,
  trash: DeleteIcon,
  upload: UploadIcon,
};

/** A name of the table or an icon element of the caller's. */
export type MenuIcon = string | ReactElement<{ size?: number; color?: string }>;

/**
 * An element is copied with the size and colour of its place; a name of the table gives that icon;
 * any other name gives the send icon.
 */
export function getIcon(icon: MenuIcon, size: number, color: string): ReactNode {
  if (isValidElement(icon)) return cloneElement(icon, { size, color });
  const Named = MENU_ICONS[icon as string] ?? SendIcon;
  return <Named size={size} color={color} />;
}
