// The state one viewer store shares with its action modules: the data on show, the route's inputs,
// the load counters and the posts of comments made here, and the one way every module changes the
// data (which, once the store has stopped, changes nothing).
import type { DrawingStroke } from "../../api/operations";
import type { ApprovalRecord, AssetRecord, CommentRecord, LinkRecord, UserRecord, VersionRecord } from "../../api/records";
import { createStore, type WritableStore } from "../../lib/createStore";
import { countAfter } from "./commentTree";

/** What the provider reads from the route, the app store and the connectivity value. */
export interface AssetViewerInputs {
  linkId: string;
  assetId: string;
  versionId: string;
  user: UserRecord | null;
  online: boolean;
}

/** 0 before and during a full load, 1 after one succeeded, -1 after one failed. */
export type AssetViewerStatus = 0 | 1 | -1;

export interface AssetViewerData {
  approvals: ApprovalRecord[];
  asset: AssetRecord | null;
  comments: CommentRecord[];
  link: LinkRecord | null;
  loading: boolean;
  status: AssetViewerStatus;
  versions: VersionRecord[];
  /**
   * During a full load, the asset from its own answer, before the reads that complete it: the stage
   * starts loading its media with it, unseen until the load ends. None before that answer.
   */
  stageAsset: AssetRecord | null;
  /** A short message on a deletion, edit or approval that did not go through; empty when none. */
  notice: string;
}

export interface AssetViewerActions {
  /** Posts a comment (empty parent id) or a reply; settles when the service has answered. */
  addComment(parentId?: string, text?: string, drawings?: DrawingStroke[], position?: number): Promise<void>;
  /** Reloads everything without touching `status`. */
  getData(): Promise<void>;
  removeComment(id: string): void;
  setCommentText(id: string, text: string): void;
  toggleApproval(): void;
  trackEvent(type: string, extra?: Record<string, unknown>): void;
  dismissNotice(): void;
  /** Whether the comment still carries the id it was given here: the service does not know it until its post is answered. */
  isLocalComment(id: string): boolean;
}

export interface AssetViewerContextValue extends AssetViewerData, AssetViewerActions {}

export interface AssetViewerStoreOptions {
  now?: () => number;
  newId?: () => string;
}

export interface ViewerState {
  readonly data: WritableStore<AssetViewerData>;
  readonly now: () => number;
  readonly newId: () => string;
  inputs: AssetViewerInputs;
  /** Whether the inputs were ever set: the first setting starts a full load whatever its ids. */
  started: boolean;
  stopped: boolean;
  /** The number of the last load started, of the last one applied, and of the last full load started. */
  lastLoad: number;
  appliedLoad: number;
  lastFullLoad: number;
  firstLoadSettled: boolean;
  /** The listener of "workspace" events, while the store hears them. */
  onWorkspace: (() => void) | null;
  /** The post of each comment made here, by its local id: the service's id, or null once it failed. */
  readonly posts: Map<string, Promise<string | null>>;
  /** Every local id given out; a record keeps one only until its post is answered. */
  readonly localIds: Set<string>;
}

const START_DATA: AssetViewerData = {
  approvals: [],
  asset: null,
  comments: [],
  link: null,
  loading: true,
  status: 0,
  versions: [],
  stageAsset: null,
  notice: "",
};

const NO_INPUTS: AssetViewerInputs = { linkId: "", assetId: "", versionId: "", user: null, online: true };

export function createViewerState(now: () => number, newId: () => string): ViewerState {
  return {
    data: createStore(START_DATA),
    now,
    newId,
    inputs: NO_INPUTS,
    started: false,
    stopped: false,
    lastLoad: 0,
    appliedLoad: 0,
    lastFullLoad: 0,
    firstLoadSettled: false,
    onWorkspace: null,
    posts: new Map(),
    localIds: new Set(),
  };
}

/** The data on show. */
export function shownData(state: ViewerState): AssetViewerData {
  return state.data.getState();
}

export function update(state: ViewerState, patch: Partial<AssetViewerData>): void {
  if (state.stopped) return;
  state.data.setState(patch);
}

/** The key of the route's ids: a change of it starts a full load. */
export function keyOf({ linkId, assetId, versionId }: AssetViewerInputs): string {
  return JSON.stringify([linkId, assetId, versionId]);
}

/** Whether an answer for the ids of `key` may still change what is shown. */
export function isShown(state: ViewerState, key: string): boolean {
  return !state.stopped && key === keyOf(state.inputs);
}

/** The asset and link an edit goes to: the ones on show when it is made. */
export function target(state: ViewerState): { asset: string; link: string } {
  return { asset: shownData(state).asset?.id ?? "", link: state.inputs.linkId };
}

/** The patch that moves the shown asset's count of comments or approvals by `change`. */
export function withAssetCount(state: ViewerState, field: "comments" | "approvals", change: number): Partial<AssetViewerData> {
  const { asset } = shownData(state);
  return asset ? { asset: { ...asset, [field]: countAfter(asset[field], change) } } : {};
}
