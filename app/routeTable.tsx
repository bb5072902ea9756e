// The route table: the screen of each route path while signed in. A screen comes from its area's
// index; a route whose screen is not built yet shows a stand-in that says which screen goes there.
import type { ReactNode } from "react";

import { FilesScreen } from "../files/FilesScreen";
import { ProjectBrowse } from "../screens/browse";
import { Feed } from "../screens/feed";
import { ReviewLink } from "../screens/review";
import { Settings } from "../screens/settings";
import { StandIn } from "../screens/shared/StandIn";
import type { RouteState } from "./router";

/** The web page screen of the route path "web". */
function WebPage() {
  return <StandIn testID="web-page-screen" title="Web page screen" />;
}

export function screenFor(route: Pick<RouteState, "path" | "query">): ReactNode {
  switch (route.path) {
    case "browse":
      return <ProjectBrowse />;
    case "files":
      return <FilesScreen />;
    case "settings":
      return <Settings />;
    case "web":
      return <WebPage />;
    default:
      // A review link opens in the feed's place.
      return route.query.link ? <ReviewLink /> : <Feed />;
  }
}
