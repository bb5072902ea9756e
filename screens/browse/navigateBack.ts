// Browsing's one back step, taken by every panel's close and by the viewer's close control.
import { addRouteListener, getRoute, setRoute } from "../../app/router";
import { createBackGuard } from "./backGuard";
import { backStepQuery, browseLevels } from "./browseRoutes";
import { closeGoesToTop, closeReportSteps, viewerCloseSteps } from "./browseStack";

export const backGuard = createBackGuard();

// Any route change anywhere arms the guard, so the close report of a panel that the change shut is
// not taken for a second step. Registered once, for the run.
addRouteListener(() => backGuard.trigger());

/**
 * A back step as a new history entry, so the system back button returns to the level just left.
 * With `toTop` every key goes, whatever the guard says.
 */
export function navigateBack(toTop: boolean = false): void {
  if (toTop) {
    setRoute("browse", {});
    return;
  }
  if (backGuard.isBlocked()) return;
  backGuard.trigger();
  setRoute("browse", backStepQuery(getRoute().query));
}

/** A panel over `parentDepth` has slid away; the guard alone would let a late report step once more. */
export function reportPanelClosed(parentDepth: number): void {
  if (closeReportSteps(browseLevels(getRoute().query), parentDepth)) navigateBack(closeGoesToTop(parentDepth));
}

/** The viewer has slid away; after its close control the route has no asset left and this does nothing. */
export function reportViewerClosed(): void {
  if (viewerCloseSteps(getRoute().query)) navigateBack();
}
