// The sign-in screen as the root shows it. While it shows, the place a link asked for is
// remembered for the tab, so that a mailed login link, which loads a page of its own, can still
// open it. Signing in any other way happens on this page with the route in place, so whatever was
// remembered goes with the screen.
import { useEffect, type ReactNode } from "react";

import { Login } from "../screens/login";
import { dropPendingPlace, rememberPendingPlace } from "./pendingPlace";
import { addRouteListener, getRoute, removeRouteListener, type RouteState } from "./router";

function remember(route: RouteState): void {
  rememberPendingPlace({ path: route.path, query: route.query });
}

export function SignInScreen(): ReactNode {
  useEffect(() => {
    remember(getRoute());
    addRouteListener(remember);
    return () => {
      removeRouteListener(remember);
      dropPendingPlace();
    };
  }, []);
  return <Login />;
}
