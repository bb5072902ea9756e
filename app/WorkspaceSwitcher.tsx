// The switcher cell of the navigation bar: the current workspace's avatar, and a sheet that lists
// the user's workspaces to choose another.
import { Component, createRef, type ReactNode } from "react";

import { addEventListener, removeEventListener, type EventPayload } from "../api/events";
import { getWorkspace, readWorkspaces, setWorkspace } from "../api/operations";
import type { WorkspaceRecord } from "../api/records/workspace";
import { Layer } from "../components/Layer";
import { SharedBottomSheet, type SharedBottomSheetHandle } from "../components/SharedBottomSheet";
import { Text } from "../components/Text";
import { ThemePalette } from "../utils/theme";
import { WorkspacePoster } from "./WorkspacePoster";

const ROW_HEIGHT = 64;
const SWITCH_DELAY_MS = 150;
const MANY_WORKSPACES = 10;
const CELL_AVATAR = 45;
const ROW_AVATAR = 40;
const HIT_SLOP = 8;

/** The letter an avatar without a picture shows. */
export function avatarLetter(workspace: Pick<WorkspaceRecord, "name"> | null): string {
  const first = workspace?.name?.charAt(0) ?? "";
  return first ? first.toUpperCase() : "W";
}

export interface WorkspaceAvatarProps {
  workspace: WorkspaceRecord | null;
  size: number;
  radius?: number;
}

export function WorkspaceAvatar({ workspace, size, radius = 5 }: WorkspaceAvatarProps) {
  const box = { width: size, height: size, borderRadius: radius, overflow: "hidden" as const, backgroundColor: ThemePalette.whiteAlpha10 };
  if (workspace?.poster) {
    return (
      <Layer style={box}>
        <WorkspacePoster uri={workspace.poster} size={size} />
      </Layer>
    );
  }
  return (
    <Layer center style={box}>
      <Text style={{ color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 16 }}>{avatarLetter(workspace)}</Text>
    </Layer>
  );
}

/** The sheet's sizing: it fits its rows, or with many of them rests at 85 % of the screen. */
export function sheetSizing(count: number): { enableDynamicSizing: boolean; snapPoints?: string[] } {
  return count < MANY_WORKSPACES ? { enableDynamicSizing: true } : { enableDynamicSizing: false, snapPoints: ["85%"] };
}

interface WorkspaceRowProps {
  workspace: WorkspaceRecord;
  current: boolean;
  onChoose(workspace: WorkspaceRecord): void;
}

function WorkspaceRow({ workspace, current, onChoose }: WorkspaceRowProps) {
  return (
    <Pressed opacity={0.7} onTouch={() => onChoose(workspace)} testID={`workspace-row-${workspace.id}`}>
      <Layer
        style={{
          height: ROW_HEIGHT,
          flexDirection: "row",
          alignItems: "center",
          paddingHorizontal: 20,
          backgroundColor: current ? ThemePalette.whiteAlpha05 : "transparent",
        }}
      >
        <WorkspaceAvatar workspace={workspace} size={ROW_AVATAR} />
        <Text
          lines={1}
          style={{
            flex: 1,
            marginLeft: 15,
            fontSize: 16,
            color: current ? ThemePalette.white : ThemePalette.legacySilver,
            fontFamily: current ? ThemePalette.fontBold : ThemePalette.font,
          }}
        >
          {workspace.name}
        </Text>
      </Layer>
    </Pressed>
  );
}

interface PressedProps {
  opacity: number;
  onTouch(): void;
  children: ReactNode;
  testID?: string;
  hitSlop?: number;
  label?: string;
}

interface PressedState {
  pressed: boolean;
}

/** A touch area that dims while a finger is on it. */
class Pressed extends Component<PressedProps, PressedState> {
  override state: PressedState = { pressed: false };

  override render(): ReactNode {
    const { opacity, onTouch, children, testID, hitSlop, label } = this.props;
    return (
      <Layer
        testID={testID}
        accessibilityLabel={label}
        accessibilityRole="button"
        hitSlop={hitSlop}
        style={{ opacity: this.state.pressed ? opacity : 1 }}
        onTouchStart={() => this.setState({ pressed: true })}
        onTouchEnd={() => this.setState({ pressed: false })}
        onTouch={onTouch}
      >
        {children}
      </Layer>
    );
  }
}

export interface WorkspaceSwitcherProps {
  onWorkspacesLoaded?: (workspaces: readonly WorkspaceRecord[]) => void;
}

interface WorkspaceSwitcherState {
  workspace: WorkspaceRecord | null;
  workspaces: readonly WorkspaceRecord[];
  /** Set at the first tap: the sheet, and the modal window it draws in, load and mount only then. */
  sheetMounted: boolean;
}

export class WorkspaceSwitcher extends Component<WorkspaceSwitcherProps, WorkspaceSwitcherState> {
  override state: WorkspaceSwitcherState = { workspace: null, workspaces: [], sheetMounted: false };
  private mounted = false;
  private switchTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly sheet = createRef<SharedBottomSheetHandle>();

  override componentDidMount(): void {
    this.mounted = true;
    addEventListener("workspace", this.onWorkspaceEvent);
    Promise.all([getWorkspace(), readWorkspaces()]).then(
      ([workspace, workspaces]) => {
        if (!this.mounted) return;
        this.setState({ workspace, workspaces });
        this.props.onWorkspacesLoaded?.(workspaces);
      },
      () => undefined,
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    removeEventListener("workspace", this.onWorkspaceEvent);
    if (this.switchTimer) clearTimeout(this.switchTimer);
  }

  private readonly onWorkspaceEvent = (payload: EventPayload): void => {
    if (this.mounted) this.setState({ workspace: (payload.workspace as WorkspaceRecord | null | undefined) ?? null });
  };

  private readonly open = (): void => {
    if (this.state.sheetMounted) this.sheet.current?.present();
    else this.setState({ sheetMounted: true }, () => this.sheet.current?.present());
  };

  private readonly choose = (workspace: WorkspaceRecord): void => {
    this.sheet.current?.dismiss();
    if (this.switchTimer) clearTimeout(this.switchTimer);
    // The sheet closes before the switch starts its requests and the screens reload.
    this.switchTimer = setTimeout(() => {
      this.switchTimer = null;
      setWorkspace(workspace).catch(() => undefined);
    }, SWITCH_DELAY_MS);
  };

  private renderSheet(): ReactNode {
    const { workspace, workspaces, sheetMounted } = this.state;
    if (!sheetMounted) return null;
    return (
      <SharedBottomSheet ref={this.sheet} testID="workspace-sheet" label="Workspaces" {...sheetSizing(workspaces.length)}>
        {/* The sheet's body scrolls; rows have a fixed height, so none is measured. */}
        {workspaces.map((item) => (
          <WorkspaceRow key={String(item.id)} workspace={item} current={item.id === workspace?.id} onChoose={this.choose} />
        ))}
      </SharedBottomSheet>
    );
  }

  override render(): ReactNode {
    return (
      <Layer center style={{ flex: 3, height: 60 }}>
        <Pressed
          opacity={0.8}
          hitSlop={HIT_SLOP}
          onTouch={this.open}
          testID="workspace-switcher"
          label={`Workspace ${this.state.workspace?.name ?? ""}`.trim()}
        >
          <WorkspaceAvatar workspace={this.state.workspace} size={CELL_AVATAR} radius={6} />
        </Pressed>
        {this.renderSheet()}
      </Layer>
    );
  }
}
