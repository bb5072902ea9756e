// The bottom navigation bar of a signed-in user: Feed, Browse, the workspace switcher, Files with
// the transfer badge, and Settings. The asset viewer may put its own footer in place of the items.
import { cloneElement, Component, useEffect, useRef, type ReactElement, type ReactNode } from "react";

import { EnvelopeIcon, ImportExportIcon, ProjectBrowseIcon, SettingsIcon } from "../components/icons";
import { Layer } from "../components/Layer";
import { useWindowValue } from "../components/WithWindow";
import type { WorkspaceRecord } from "../api/records/workspace";
import { ThemePalette } from "../utils/theme";
import { addRouteListener, getRoute, removeRouteListener, setRoute, WithRoute, type RouteQuery, type RouteState } from "./router";
import { Progress } from "../files/Progress";
import { WorkspaceSwitcher } from "./WorkspaceSwitcher";

const BAR_HEIGHT = 60;
const ICON_SIZE = 23;

// Bars in mount order: replacement contents go to the one mounted last.
const mountedBars: NavigationComponent[] = [];

/** Replaces the items of the bar mounted last by `contents`; null brings the items back. */
export function setNavigationContents(contents: ReactNode | null): void {
  mountedBars[mountedBars.length - 1]?.setContents(contents ?? null);
}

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

interface NavigationComponentState {
  contents: ReactNode | null;
  /** Set when the user has no workspaces: Browse and the switcher are left out. */
  hideExtra: boolean;
}

export class NavigationComponent extends Component<NavigationComponentProps, NavigationComponentState> {
  override state: NavigationComponentState = { contents: null, hideExtra: false };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    mountedBars.push(this);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    const index = mountedBars.indexOf(this);
    if (index >= 0) mountedBars.splice(index, 1);
  }

  setContents(contents: ReactNode | null): void {
    if (this.mounted) this.setState({ contents });
  }

  private readonly onWorkspaces = (workspaces: readonly WorkspaceRecord[]): void => {
    if (workspaces.length === 0 && this.mounted) this.setState({ hideExtra: true });
  };

  override render(): ReactNode {
    if (this.props.orientation !== "portrait") return null;
    const { contents, hideExtra } = this.state;
    return (
      <Layer testID="navigation-bar" style={{ height: BAR_HEIGHT, flexShrink: 0, backgroundColor: ThemePalette.legacyUltraDark }}>
        {/* Hidden rather than unmounted under replacement contents: the items keep their state, and none
            of them can be reached by touch, keyboard or screen reader while covered. */}
        <Layer role="tablist" style={{ flex: 1, flexDirection: "row", alignItems: "center", display: contents ? "none" : "flex" }}>
          <Feed />
          {hideExtra ? null : <ProjectBrowse />}
          {hideExtra ? null : <WorkspaceSwitcher onWorkspacesLoaded={this.onWorkspaces} />}
          <DownloadsUploads />
          <Settings />
        </Layer>
        {contents ? <Layer cover>{contents}</Layer> : null}
      </Layer>
    );
  }
}

/** The bar; the root mounts it under the screen. */
export function Navigation() {
  const { orientation } = useWindowValue();
  return <NavigationComponent orientation={orientation} />;
}
