// The viewer's data outside React: the link, asset, comments, versions and approvals of the route's
// asset, loaded from the service, and the edits of comments and approvals, which show at once and are
// then sent. One store per mounted viewer; once stopped it changes nothing more.
import {
  addEventListener,
  createComment,
  createLinkEvent,
  deleteComment,
  readLink,
  removeEventListener,
  updateApproval,
  updateComment,
  type DrawingStroke,
} from "../../api/operations";
import {
  transformUser,
  type ApprovalRecord,
  type AssetRecord,
  type CommentRecord,
  type CommentStroke,
  type LinkRecord,
  type UserRecord,
  type VersionRecord,
} from "../../api/records";
import { getRoute, setRouteQuery } from "../../app/router";
import { uuid } from "../../utils/uuid";
import {
  countAfter,
  findComment,
  hasApproved,
  withComment,
  withCommentId,
  withCommentText,
  withoutApproval,
  withoutComment,
  withRestoredComment,
} from "./commentTree";
import { readAfterLink, takeHandedLoad, type StartedReads, type ViewerIds, type ViewerReads } from "./viewerHandoff";

export const DELETE_FAILED = "The comment could not be deleted.";
export const EDIT_FAILED = "The comment could not be changed.";
export const APPROVAL_FAILED = "The approval could not be changed.";
export const APPROVAL_OFFLINE = "Approving needs an internet connection.";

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

export interface AssetViewerContextValue extends AssetViewerData {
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

export interface AssetViewerStore {
  getState(): AssetViewerContextValue;
  subscribe(listener: () => void): () => void;
  /** The route's ids, the user and connectivity; new ids start a full load (so does the first call). */
  setInputs(inputs: AssetViewerInputs): void;
  /** From the removal on: no subscription, and answers that arrive later are dropped. */
  stop(): void;
}

export interface AssetViewerStoreOptions {
  now?: () => number;
  newId?: () => string;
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

function keyOf({ linkId, assetId, versionId }: AssetViewerInputs): string {
  return JSON.stringify([linkId, assetId, versionId]);
}

function storedStrokes(drawings: DrawingStroke[] | undefined): CommentStroke[] {
  return (drawings ?? []).map(({ color, length, points, thickness }) => ({ color, length, points, strokeWidth: thickness }));
}

export function createAssetViewerStore({ now = Date.now, newId = uuid }: AssetViewerStoreOptions = {}): AssetViewerStore {
  let data = START_DATA;
  let inputs = NO_INPUTS;
  let started = false;
  let stopped = false;
  let subscribed = false;
  let firstLoadSettled = false;
  let lastLoad = 0;
  let appliedLoad = 0;
  let lastFullLoad = 0;
  /** The post of each comment made here, by its local id: the service's id, or null once it failed. */
  const posts = new Map<string, Promise<string | null>>();
  /** Every local id given out; a record keeps one only until its post is answered. */
  const localIds = new Set<string>();
  const listeners = new Set<() => void>();

  function update(patch: Partial<AssetViewerData>): void {
    if (stopped) return;
    data = { ...data, ...patch };
    value = { ...data, ...operations };
    listeners.forEach((listener) => listener());
  }

  /** Whether an answer for the ids of `key` may still change what is shown. */
  const isShown = (key: string): boolean => !stopped && key === keyOf(inputs);

  /** The id the service knows the comment by: for one posted here, once its post is answered. */
  function serviceIdOf(id: string): Promise<string | null> {
    return posts.get(id) ?? Promise.resolve(id);
  }

  const onWorkspace = (): void => {
    getData().catch(() => undefined);
  };

  /** The link and the reads after it: handed over by the screen that just read the link, or read here. */
  async function readAll(ids: ViewerIds, mayTakeHandedLoad: boolean, onStageAsset?: (record: AssetRecord) => void): Promise<ViewerReads & { link: LinkRecord | null }> {
    const hear = ({ stageAsset }: StartedReads): void => {
      if (onStageAsset) stageAsset.then((record) => record && onStageAsset(record), () => undefined);
    };
    const handed = mayTakeHandedLoad && ids.linkId ? takeHandedLoad(ids) : null;
    if (handed) {
      hear(handed);
      return { link: handed.link, ...(await handed.reads) };
    }
    const link = ids.linkId ? await readLink({ link: ids.linkId }) : null;
    const started = readAfterLink(ids);
    hear(started);
    return { link, ...(await started.reads) };
  }

  async function load(full?: { isLatest(): boolean }): Promise<boolean> {
    const current = inputs;
    const key = keyOf(current);
    const number = ++lastLoad;
    update({ loading: true });
    // Only the full load still under way may start the stage early: a reload has its asset on show.
    const onStageAsset = full
      ? (record: AssetRecord): void => {
          if (full.isLatest() && data.status === 0 && !data.stageAsset) update({ stageAsset: record });
        }
      : undefined;
    const { asset, comments, link, versions, approvals } = await readAll(current, Boolean(full), onStageAsset);
    // A load that an id change or a later load overtook must not replace what that one showed.
    if (!isShown(key) || number < appliedLoad) return false;
    appliedLoad = number;
    update({ asset, comments, link, versions, approvals, loading: false });
    return true;
  }

  function getData(): Promise<void> {
    return load().then(() => undefined);
  }

  async function getDataInitial(): Promise<void> {
    const key = keyOf(inputs);
    const number = ++lastFullLoad;
    const isLatest = (): boolean => isShown(key) && number === lastFullLoad;
    update({ status: 0, stageAsset: null });
    try {
      const applied = await load({ isLatest });
      if (applied && isLatest()) update({ status: 1 });
      settleFirstLoad(true);
    } catch (error) {
      if (isLatest()) update({ status: -1 });
      settleFirstLoad(false);
      throw error;
    }
  }

  /** Only a first full load that succeeded opens the "workspace" reloads, for the store's whole life. */
  function settleFirstLoad(succeeded: boolean): void {
    if (firstLoadSettled) return;
    firstLoadSettled = true;
    if (!succeeded || stopped) return;
    subscribed = true;
    addEventListener("workspace", onWorkspace);
  }

  function target(): { asset: string; link: string } {
    return { asset: data.asset?.id ?? "", link: inputs.linkId };
  }

  function withAssetCount(field: "comments" | "approvals", change: number): Partial<AssetViewerData> {
    return data.asset ? { asset: { ...data.asset, [field]: countAfter(data.asset[field], change) } } : {};
  }

  function localComment(id: string, text: string, drawings: DrawingStroke[] | undefined, position: number): CommentRecord {
    return {
      id,
      assetId: "",
      linkId: inputs.linkId,
      created: now(),
      text,
      position,
      drawings: storedStrokes(drawings),
      done: false,
      unverified: false,
      user: inputs.user ?? transformUser({}),
      replies: [],
    };
  }

  async function addComment(parentId = "", text = "", drawings?: DrawingStroke[], position = -1): Promise<void> {
    const key = keyOf(inputs);
    const { asset, link } = target();
    const localId = newId();
    localIds.add(localId);
    update({ comments: withComment(data.comments, parentId, localComment(localId, text, drawings, position)) });
    setRouteQuery({ comment: localId });
    // A reply to a comment still on its way waits for that comment's service id; nothing goes out with a local id.
    const post = serviceIdOf(parentId).then((parent) => {
      if (parent === null) throw new Error("The comment this answers could not be posted.");
      return createComment({ asset, comment: parent, drawings, link, position, text });
    });
    posts.set(
      localId,
      post.then(
        (id) => id,
        () => null,
      ),
    );
    let id: string;
    try {
      id = await post;
    } catch (error) {
      // Only this comment goes; what was added, edited or removed meanwhile stays.
      if (isShown(key)) update({ comments: withoutComment(data.comments, localId).list });
      throw error;
    }
    if (!isShown(key)) return;
    update({ comments: withCommentId(data.comments, localId, id), ...withAssetCount("comments", 1) });
    // A selection the user made meanwhile is theirs to keep.
    if (getRoute().query.comment === localId) setRouteQuery({ comment: id });
  }

  function removeComment(id: string): void {
    const key = keyOf(inputs);
    const { asset, link } = target();
    const { list, removed } = withoutComment(data.comments, id);
    if (removed) update({ comments: list, ...withAssetCount("comments", -1) });
    serviceIdOf(id)
      .then(async (serviceId) => {
        if (serviceId === null) {
          // Its post failed: the count it was to add never came, so the removal takes none away.
          if (removed && isShown(key)) update(withAssetCount("comments", 1));
          return;
        }
        try {
          await deleteComment({ asset, comment: serviceId, link });
        } catch {
          if (!isShown(key)) return;
          update({
            ...(removed ? { comments: withRestoredComment(data.comments, { ...removed, comment: { ...removed.comment, id: serviceId } }) } : {}),
            ...(removed ? withAssetCount("comments", 1) : {}),
            notice: DELETE_FAILED,
          });
        }
      })
      .catch(() => undefined);
  }

  function setCommentText(id: string, text: string): void {
    const key = keyOf(inputs);
    const { asset, link } = target();
    const before = findComment(data.comments, id)?.text;
    update({ comments: withCommentText(data.comments, id, text) });
    serviceIdOf(id)
      .then(async (serviceId) => {
        if (serviceId === null) return;
        try {
          await updateComment({ asset, comment: serviceId, link, text });
        } catch {
          if (!isShown(key)) return;
          // A later edit of the same comment is not undone by this one's failure.
          const shown = findComment(data.comments, serviceId) ?? findComment(data.comments, id);
          const restore = shown && shown.text === text && before !== undefined;
          update({ ...(restore ? { comments: withCommentText(data.comments, shown.id, before) } : {}), notice: EDIT_FAILED });
        }
      })
      .catch(() => undefined);
  }

  function toggleApproval(): void {
    const { asset, link } = target();
    const userId = inputs.user?.id ?? "";
    // Approvals live in review links only; the viewer offers none elsewhere.
    if (!asset || !link || !userId) return;
    if (!inputs.online) {
      update({ notice: APPROVAL_OFFLINE });
      return;
    }
    const key = keyOf(inputs);
    const on = !hasApproved(data.approvals, asset, userId);
    const added: ApprovalRecord = { assetId: asset, created: now(), userId };
    const { approvals, removed } = withoutApproval(data.approvals, asset, userId);
    update({ approvals: on ? [...data.approvals, added] : approvals, ...withAssetCount("approvals", on ? 1 : -1) });
    updateApproval({ asset, link, status: on }).catch(() => {
      if (!isShown(key)) return;
      const back = on ? data.approvals.filter((approval) => approval !== added) : [...data.approvals, ...removed];
      update({ approvals: back, ...withAssetCount("approvals", on ? -1 : 1), notice: APPROVAL_FAILED });
    });
  }

  function trackEvent(type: string, extra: Record<string, unknown> = {}): void {
    const { linkId, assetId } = inputs;
    if (!linkId) return;
    createLinkEvent({ asset: assetId, link: linkId, ...extra, type }).catch(() => undefined);
  }

  const operations = {
    addComment,
    getData,
    removeComment,
    setCommentText,
    toggleApproval,
    trackEvent,
    dismissNotice: () => update({ notice: "" }),
    isLocalComment: (id: string) => localIds.has(id),
  };
  let value: AssetViewerContextValue = { ...data, ...operations };

  return {
    getState: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setInputs(next) {
      if (stopped) return;
      const changed = !started || keyOf(next) !== keyOf(inputs);
      started = true;
      inputs = next;
      if (changed) getDataInitial().catch(() => undefined);
    },
    stop() {
      stopped = true;
      listeners.clear();
      if (subscribed) removeEventListener("workspace", onWorkspace);
      subscribed = false;
    },
  };
}
