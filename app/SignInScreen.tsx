// The sign-in screen as the root shows it. While it shows, the place a link asked for is
// remembered for the tab, so that a mailed login link, which loads a page of its own, can still
// open it. Signing in any other way happens on this page with the route in place, so whatever was
// remembered goes with the screen. The route a sign-out leaves behind is the last user's screen, not
// a place a link asked for, so only a screen shown at the start of a run keeps the route it found.
import { useEffect, type ReactNode } from "react";

import { Login } from "../screens/login";
import { dropPendingPlace, rememberPendingPlace } from "./pendingPlace";
import { addRouteListener, getRoute, removeRouteListener, type RouteState } from "./router";

function remember(route: RouteState): void {
  rememberPendingPlace({ path: route.path, query: route.query });
}

export interface SignInScreenProps {
  /** Whether the route in place as the screen shows is a place to come back to: not after a sign-out. */
  keepsRouteShown: boolean;
}

export function SignInScreen({ keepsRouteShown }: SignInScreenProps): ReactNode {
  useEffect(() => {
    if (keepsRouteShown) remember(getRoute());
    addRouteListener(remember);
    return () => {
      removeRouteListener(remember);
      dropPendingPlace();
    };
    // Read as the screen first shows; a later change of the flag is no new showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Login />;
}
