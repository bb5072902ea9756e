// Every development page, by the name it opens at ("?devpage=<name>"): pages that show parts of the
// kit and the frame on their own, for browser tests, benchmarks and reviewers. Each loads when asked.
import type { ComponentType } from "react";

export type DevPageLoader = () => Promise<ComponentType>;

export const devPages: Readonly<Record<string, DevPageLoader>> = {
  areaerror: () => import("./RenderErrorPages").then((page) => page.AreaErrorPage),
  browselevel: () => import("./BrowseLevelPage").then((page) => page.BrowseLevelPage),
  browsemenus: () => import("./BrowseMenusPage").then((page) => page.BrowseMenusPage),
  commentsbench: () => import("./CommentsBenchPages").then((page) => page.CommentsBench),
  commentsflatlistbench: () => import("./CommentsBenchPages").then((page) => page.CommentsFlatListBench),
  dialogs: () => import("./DialogsPage").then((page) => page.DialogsPage),
  downloads: () => import("./DownloadsPage").then((page) => page.DownloadsPage),
  drawbench: () => import("./DrawBenchPage").then((page) => page.DrawBenchPage),
  flatlistbench: () => import("./KitBenchPages").then((page) => page.FlatListBench),
  folderlevel: () => import("./FolderLevelPage").then((page) => page.FolderLevelPage),
  gridbench: () => import("./KitBenchPages").then((page) => page.GridBench),
  icons: () => import("./IconsPage").then((page) => page.IconsPage),
  kit: () => import("./KitPage").then((page) => page.KitPage),
  people: () => import("./PeoplePage").then((page) => page.PeoplePage),
  player: () => import("./PlayerPage").then((page) => page.PlayerPage),
  rendererror: () => import("./RenderErrorPages").then((page) => page.RenderErrorPage),
  share: () => import("./SharePage").then((page) => page.SharePage),
  viewer: () => import("./ViewerPage").then((page) => page.ViewerPage),
  viewerparts: () => import("./ViewerPartsPage").then((page) => page.ViewerPartsPage),
};
