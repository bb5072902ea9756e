// The bottom navigation bar of a signed-in user: Feed, Browse, the workspace switcher, Files with
// the transfer badge, and Settings. The asset viewer may put its own footer in place of the items.
import { cloneElement, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from "react";

import { EnvelopeIcon, ImportExportIcon, ProjectBrowseIcon, SettingsIcon } from "../components/icons";
import { Layer } from "../components/Layer";
import { useStore } from "../components/useStore";
import { useWindowValue } from "../components/WithWindow";
import type { WorkspaceRecord } from "../api/records/workspace";
import { ThemePalette } from "../utils/theme";
import { addRouteListener, getRoute, removeRouteListener, setRoute, WithRoute, type RouteQuery, type RouteState } from "./router";
import { Progress } from "../files/Progress";
import { navigationContents, showNavigationBar } from "./navigationContents";
import { WorkspaceSwitcher } from "./WorkspaceSwitcher";

const BAR_HEIGHT = 60;
const ICON_SIZE = 23;

export interface NavItemProps {
  /** The icon element; drawn at the bar's size and colour. */
  children: ReactElement<{ size?: number; color?: string }>;
  content?: () => ReactNode;
  onTouch?: () => void;
  selected?: boolean;
  /** The tab's accessible name. */
  label?: string;
  testID?: string;
}

export function NavItem({ children, content, onTouch, selected = false, label, testID }: NavItemProps) {
  const color = selected ? ThemePalette.white : ThemePalette.legacyGray;
  return (
    <Layer
      testID={testID}
      role="tab"
      aria-selected={selected}
      accessibilityLabel={label}
      center
      style={{ flex: 2, height: BAR_HEIGHT }}
      onTouch={onTouch}
    >
      {cloneElement(children, { size: ICON_SIZE, color })}
      {content ? <Layer style={{ position: "absolute", top: 4, right: 4 }}>{content()}</Layer> : null}
    </Layer>
  );
}

export function isRouteSelected(route: Pick<RouteState, "path">, path: string): boolean {
  return route.path === path || (route.path === "" && path === "feed");
}

export interface RoutingNavItemProps extends Omit<NavItemProps, "selected" | "onTouch"> {
  path: string;
  query?: RouteQuery;
  onTouch?: () => void;
}

export function RoutingNavItem({ path, query = {}, onTouch, ...rest }: RoutingNavItemProps) {
  return (
    <WithRoute>
      {(route) => (
        <NavItem {...rest} selected={isRouteSelected(route, path)} onTouch={onTouch ?? (() => route.set(path, query))} />
      )}
    </WithRoute>
  );
}

export function Feed() {
  return (
    <RoutingNavItem testID="tab-feed" label="Feed" path="feed">
      <EnvelopeIcon />
    </RoutingNavItem>
  );
}

/** Reopens what was open in browsing; a second touch goes back to the project list. */
export function ProjectBrowse() {
  const remembered = useRef<RouteQuery>(getRoute().path === "browse" ? getRoute().query : {});
  useEffect(() => {
    const listener = (route: RouteState) => {
      if (route.path === "browse") remembered.current = route.query;
    };
    addRouteListener(listener);
    return () => removeRouteListener(listener);
  }, []);
  const onTouch = () => setRoute("browse", getRoute().path === "browse" ? {} : remembered.current);
  return (
    <RoutingNavItem testID="tab-browse" label="Browse" path="browse" onTouch={onTouch}>
      <ProjectBrowseIcon />
    </RoutingNavItem>
  );
}

export function DownloadsUploads() {
  return (
    <RoutingNavItem testID="tab-files" label="Files" path="files" content={() => <Progress />}>
      <ImportExportIcon />
    </RoutingNavItem>
  );
}

export function Settings() {
  return (
    <RoutingNavItem testID="tab-settings" label="Settings" path="settings">
      <SettingsIcon />
    </RoutingNavItem>
  );
}

export interface NavigationComponentProps {
  orientation: "portrait" | "landscape";
}

/** The contents a screen hands the bar, while the bar is shown. */
function useNavigationContents(): ReactNode | null {
  // Before the screens' effects, which may hand the bar its contents in the same commit.
  useLayoutEffect(() => showNavigationBar(), []);
  return useStore(navigationContents).contents;
}

export function NavigationComponent({ orientation }: NavigationComponentProps): ReactNode {
  const contents = useNavigationContents();
  /** Set when the user has no workspaces: Browse and the switcher are left out. */
  const [hideExtra, setHideExtra] = useState(false);
  const onWorkspaces = useCallback((workspaces: readonly WorkspaceRecord[]) => {
    if (workspaces.length === 0) setHideExtra(true);
  }, []);
  if (orientation !== "portrait") return null;
  return (
    <Layer testID="navigation-bar" style={{ height: BAR_HEIGHT, flexShrink: 0, backgroundColor: ThemePalette.legacyUltraDark }}>
      {/* Hidden rather than unmounted under replacement contents: the items keep their state, and none
          of them can be reached by touch, keyboard or screen reader while covered. */}
      <Layer role="tablist" style={{ flex: 1, flexDirection: "row", alignItems: "center", display: contents ? "none" : "flex" }}>
        <Feed />
        {hideExtra ? null : <ProjectBrowse />}
        {hideExtra ? null : <WorkspaceSwitcher onWorkspacesLoaded={onWorkspaces} />}
        <DownloadsUploads />
        <Settings />
      </Layer>
      {contents ? <Layer cover>{contents}</Layer> : null}
    </Layer>
  );
}

/** The bar; the root mounts it under the screen. */
export function Navigation() {
  const { orientation } = useWindowValue();
  return <NavigationComponent orientation={orientation} />;
}
