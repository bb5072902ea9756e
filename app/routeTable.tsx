// The route table: the screen of each route path while signed in. A screen comes from its area's
// index.
// Each area loads when first drawn (a chunk of its own on the web), so the sign-in screen, the first
// screen of a signed-out start, carries none of them.
import type { ReactNode } from "react";

import { lazyPart } from "../components/lazyPart";
import { LazyVideo } from "../components/player/LazyVideo";
import type { BrowsingPlace, FilesScreenProps } from "../files/FilesScreen";
import { setRoute, type RouteState } from "./router";

const Feed = lazyPart(() => import("./signedInParts").then((parts) => parts.Feed));
const ProjectBrowse = lazyPart(() => import("./signedInParts").then((parts) => parts.ProjectBrowse));
const Settings = lazyPart(() => import("../screens/settings").then((area) => area.Settings));
const WebPage = lazyPart(() => import("../screens/web").then((area) => area.WebPage));
// The Files screen comes with the player its offline viewer draws: in the browser a chunk not yet
// fetched cannot be had once the network is gone, and kept files play offline.
const FilesScreen = lazyPart<FilesScreenProps>(async () => {
  const [parts] = await Promise.all([import("./signedInParts"), LazyVideo.preload()]);
  return parts.FilesScreen;
});

/** Where the Files screen sends a finished upload. */
export function openBrowsingAt(place: BrowsingPlace): void {
  setRoute("browse", { ...place });
}

/** Starts loading the screen of the route, so that a sign-in under way finds it loaded. */
export function preloadScreenFor(route: Pick<RouteState, "path">): Promise<void> {
  switch (route.path) {
    case "browse":
      return ProjectBrowse.preload();
    case "files":
      return FilesScreen.preload();
    case "settings":
      return Settings.preload();
    case "web":
      return Promise.resolve();
    default:
      return Feed.preload();
  }
}

export function screenFor(route: Pick<RouteState, "path" | "query">): ReactNode {
  switch (route.path) {
    case "browse":
      return <ProjectBrowse />;
    case "files":
      return <FilesScreen openBrowsing={openBrowsingAt} />;
    case "settings":
      return <Settings />;
    case "web":
      return <WebPage />;
    default:
      // The feed slides a review link's screen over its list.
      return <Feed />;
  }
}
