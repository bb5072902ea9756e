// The viewer's data against the stand-in on loopback: the loads, the optimistic edits and what a
// failed request takes back, with the real operations, the router and the event bus.
import { dispatchEvent } from "../../api/events";
import { readLink, readMe } from "../../api/operations";
import { addFault, arrived, bodyOf, signedInStandIn, until } from "../../api/operations/standIn.testkit";
import type { UserRecord } from "../../api/records";
import { getRoute, getRouteHistory, setRoute } from "../../app/router";
import { ASSET_IDS, demoOf, findStoredComment, LINK_IDS, type ServerComment } from "../../devserver/data";
import {
  APPROVAL_FAILED,
  APPROVAL_OFFLINE,
  createAssetViewerStore,
  DELETE_FAILED,
  EDIT_FAILED,
  type AssetViewerInputs,
  type AssetViewerStore,
} from "./viewerStore";
import { dropHandedLoad, HANDOFF_WINDOW_MS, handOverViewerLoad, takeHandedLoad } from "./viewerHandoff";

const server = signedInStandIn();
let user: UserRecord;
let store: AssetViewerStore | undefined;
let ids = 0;

const teaserInLink = { linkId: LINK_IDS.open, assetId: ASSET_IDS.teaser, versionId: "" };
const linkPath = `/v3/sharelets/${LINK_IDS.open}`;
const teaserPath = `${linkPath}/assets/${ASSET_IDS.teaser}`;

beforeEach(async () => {
  user = await readMe();
  setRoute("", {});
  server.state.requests.length = 0;
});

afterEach(() => {
  store?.stop();
  store = undefined;
});

function open(inputs: Partial<AssetViewerInputs> = {}): AssetViewerStore {
  store = createAssetViewerStore({ now: () => 1_800_000_000_000, newId: () => `local-${++ids}` });
  store.setInputs({ ...teaserInLink, user, online: true, ...inputs });
  return store;
}

const value = () => store!.getState();

async function loaded(): Promise<void> {
  await until(() => value().status !== 0, "the full load ends");
}

/** The tree as ids and texts of the newest comments, for what a test added. */
function threadOf(id: string): { id: string; text: string; replies: string[] } | undefined {
  const top = value().comments.find((c) => c.id === id);
  return top && { id: top.id, text: top.text, replies: top.replies.map((r) => r.id) };
}

function storedComment(id: string): ServerComment | undefined {
  return findStoredComment(demoOf(server.state).comments, id);
}

function noticed(): Promise<void> {
  return until(() => value().notice !== "", "a notice shows");
}

describe("loading", () => {
  it("reads the link first, then the asset, comments, versions and approvals, and applies them at once", async () => {
    const seen: string[] = [];
    open().subscribe(() => seen.push(`${value().status}:${value().loading}:${value().asset ? "asset" : "-"}`));
    expect(value()).toMatchObject({ status: 0, loading: true, asset: null, comments: [], versions: [], approvals: [] });
    await loaded();
    expect(value()).toMatchObject({ status: 1, loading: false, link: { id: LINK_IDS.open }, asset: { id: ASSET_IDS.teaser } });
    expect(value().comments.map((c) => c.id)).toContain("cmt-1001");
    expect(value().versions.map((v) => v.number)).toEqual([1, 2, 3]);
    expect(value().approvals.map((a) => a.assetId).sort()).toEqual([ASSET_IDS.keyArt, ASSET_IDS.teaser].sort());
    // The data arrives in one change, and before the status says so.
    expect(seen.filter((s) => s.endsWith("asset"))[0]).toBe("0:false:asset");

    const linkRead = arrived(server, linkPath, "get")[0];
    const others = server.state.requests.filter((r) => r.path.startsWith(`${teaserPath}`));
    expect(others.length).toBeGreaterThan(0);
    expect(Math.min(...others.map((r) => r.time))).toBeGreaterThanOrEqual(linkRead.time);
  });

  it("without a link reads no link and no approvals, and posts comments to the workspace's asset", async () => {
    open({ linkId: "" });
    await loaded();
    expect(value()).toMatchObject({ status: 1, link: null, approvals: [], asset: { id: ASSET_IDS.teaser } });
    expect(server.state.requests.filter((r) => r.path.startsWith("/v3/sharelets/"))).toEqual([]);

    value().trackEvent("asset.playback.play");
    value().toggleApproval();
    await value().addComment("", "Workspace note");
    expect(arrived(server, `/v3/assets/${ASSET_IDS.teaser}/comments`, "post")).toHaveLength(1);
    expect(server.state.requests.filter((r) => r.path.includes("analytics") || r.path.includes("approval"))).toEqual([]);
  });

  it("with a version shows that version and reads its comments, and the versions of the route's asset", async () => {
    open({ versionId: ASSET_IDS.teaserV2 });
    await loaded();
    expect(value().asset?.id).toBe(ASSET_IDS.teaserV2);
    expect(arrived(server, `${linkPath}/assets/${ASSET_IDS.teaserV2}/comments`, "get")).toHaveLength(1);
    expect(value().versions).toHaveLength(3);
  });

  it("succeeds without an asset when the version is not the asset's", async () => {
    open({ versionId: "ast-9999-nothing" });
    await loaded();
    expect(value()).toMatchObject({ status: 1, asset: null, loading: false });
  });

  it("goes on with no comments when their read fails, and fails the load when the versions cannot be read", async () => {
    await addFault(server, { match: "/comments", method: "GET", status: 500 });
    open();
    await loaded();
    expect(value()).toMatchObject({ status: 1, comments: [] });
    store!.stop();

    await addFault(server, { match: "/versions", status: 500, count: 5 });
    open({ assetId: ASSET_IDS.keyArt });
    await loaded();
    expect(value()).toMatchObject({ status: -1, loading: true, asset: null });
  });

  it.each([
    ["succeeds", 0, 1, ASSET_IDS.keyArt],
    ["fails", 500, -1, undefined],
  ])("never shows the asset of a load that an id change overtook, when the newer load %s", async (_, status, endStatus, shown) => {
    await addFault(server, { match: teaserPath, method: "GET", delayMs: 300, count: 20 });
    if (status) await addFault(server, { match: `${linkPath}/assets/${ASSET_IDS.keyArt}`, method: "GET", status, count: 20 });
    open();
    await until(() => arrived(server, teaserPath, "get").length > 0, "the teaser is asked for");
    store!.setInputs({ ...teaserInLink, assetId: ASSET_IDS.keyArt, user, online: true });
    await loaded();
    // The teaser's reads come in two delayed rounds (the asset, then its metadata).
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(value().asset?.id).toBe(shown);
    expect(value().status).toBe(endStatus);
  });
});

describe("the stage's early asset", () => {
  afterEach(dropHandedLoad);

  /** Each change as status, early asset, asset and the metadata reads sent by then. */
  function watchChanges(): string[] {
    const seen: string[] = [];
    store!.subscribe(() => {
      const { status, stageAsset, asset } = value();
      seen.push(`${status}:${stageAsset?.id ?? "-"}:${asset?.id ?? "-"}:${arrived(server, `${teaserPath}/metadata`, "get").length}`);
    });
    return seen;
  }

  it.each([
    ["read here", false],
    ["handed over", true],
  ])("comes from the asset's own answer ahead of its metadata, when the first load's reads are %s", async (_how, handed) => {
    if (handed) {
      handOverViewerLoad(teaserInLink, (await readLink({ link: LINK_IDS.open }))!);
      server.state.requests.length = 0;
    }
    open();
    const seen = watchChanges();
    await loaded();
    expect(seen).toContain(`0:${ASSET_IDS.teaser}:-:0`);
    expect(value()).toMatchObject({ status: 1, stageAsset: { id: ASSET_IDS.teaser }, asset: { id: ASSET_IDS.teaser } });
  });

  it("is not given by a reload, and a new full load starts without the last one's", async () => {
    open();
    await loaded();
    const seen = watchChanges();
    await value().getData();
    expect(seen.every((change) => change.startsWith(`1:${ASSET_IDS.teaser}:`))).toBe(true);

    store!.setInputs({ ...teaserInLink, assetId: ASSET_IDS.theme, user, online: true });
    expect(value()).toMatchObject({ status: 0, stageAsset: null });
    await loaded();
    expect(value()).toMatchObject({ status: 1, stageAsset: { id: ASSET_IDS.theme }, asset: { id: ASSET_IDS.theme } });
  });
});

describe("a load handed over by the screen that read the link", () => {
  afterEach(dropHandedLoad);

  async function readLinkRecord() {
    const record = await readLink({ link: LINK_IDS.open });
    server.state.requests.length = 0;
    return record!;
  }

  it("serves the first load for the same ids without a second link read, and only once", async () => {
    handOverViewerLoad(teaserInLink, await readLinkRecord());
    open();
    await loaded();
    expect(value()).toMatchObject({ status: 1, link: { id: LINK_IDS.open }, asset: { id: ASSET_IDS.teaser } });
    expect(value().versions).toHaveLength(3);
    expect(arrived(server, linkPath, "get")).toHaveLength(0);
    expect(arrived(server, teaserPath, "get")).toHaveLength(1);

    // A reload reads the link again for itself.
    await value().getData();
    expect(arrived(server, linkPath, "get")).toHaveLength(1);
  });

  it.each([
    ["another asset", { ...teaserInLink, assetId: ASSET_IDS.keyArt }, 0],
    ["another version", { ...teaserInLink, versionId: ASSET_IDS.teaserV2 }, 0],
    ["the same ids after the window", teaserInLink, HANDOFF_WINDOW_MS + 1],
  ])("is not taken for %s", async (_, handedIds, age) => {
    handOverViewerLoad(handedIds, await readLinkRecord(), Date.now() - age);
    open();
    await loaded();
    expect(value()).toMatchObject({ status: 1, asset: { id: ASSET_IDS.teaser } });
    expect(arrived(server, linkPath, "get")).toHaveLength(1);
  });

  it("hands over nothing without an asset, and a failed handed read fails the viewer's first load", async () => {
    const record = await readLinkRecord();
    handOverViewerLoad({ ...teaserInLink, assetId: "" }, record);
    expect(takeHandedLoad({ ...teaserInLink, assetId: "" })).toBeNull();

    await addFault(server, { match: "/versions", status: 500, count: 5 });
    handOverViewerLoad(teaserInLink, record);
    open();
    await loaded();
    expect(value()).toMatchObject({ status: -1, asset: null });
  });
});

describe("the workspace reload", () => {
  it("reloads on the event without touching the status, and stops hearing it once removed", async () => {
    open();
    await loaded();
    const statuses: number[] = [];
    store!.subscribe(() => statuses.push(value().status));
    server.state.requests.length = 0;
    dispatchEvent("workspace", {});
    await until(() => arrived(server, linkPath, "get").length === 1 && !value().loading, "the reload ends");
    expect(new Set(statuses)).toEqual(new Set([1]));

    store!.stop();
    server.state.requests.length = 0;
    dispatchEvent("workspace", {});
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(arrived(server, linkPath, "get")).toEqual([]);
  });

  it("is never heard after a failed first load, even once a later load succeeds", async () => {
    await addFault(server, { match: linkPath, method: "GET", status: 500 });
    open();
    await loaded();
    expect(value().status).toBe(-1);
    store!.setInputs({ ...teaserInLink, assetId: ASSET_IDS.keyArt, user, online: true });
    await until(() => value().status === 1, "the second load succeeds");
    server.state.requests.length = 0;
    dispatchEvent("workspace", {});
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(arrived(server, linkPath, "get")).toEqual([]);
  });
});

describe("posting", () => {
  it("shows a comment at once, then gives it the service's id and the count, with two history entries", async () => {
    open();
    await loaded();
    const count = value().asset!.comments;
    const history = getRouteHistory().length;
    const posted = value().addComment("", "Hold on black", [{ color: "#fd5e8f", length: 5, points: [[0, 0], [3, 4]], thickness: 4 }], 2400);
    const local = value().comments[value().comments.length - 1];
    expect(local).toMatchObject({ id: "local-" + ids, text: "Hold on black", position: 2400, assetId: "", linkId: LINK_IDS.open, done: false });
    expect(local.drawings).toEqual([{ color: "#fd5e8f", length: 5, points: [[0, 0], [3, 4]], strokeWidth: 4 }]);
    expect(value().isLocalComment(local.id)).toBe(true);
    await posted;
    const top = value().comments[value().comments.length - 1];
    expect(value().isLocalComment(top.id)).toBe(false);
    expect(storedComment(top.id)).toMatchObject({ body: "Hold on black", startTimeCode: 2400 });
    expect(value().asset!.comments).toBe(count + 1);
    await until(() => getRoute().query.comment === top.id, "the route names the comment");
    expect(getRouteHistory().length).toBe(history + 2);
    expect(getRouteHistory().at(-2)?.query.comment).toBe(local.id);
  });

  it("sends a reply to a comment still on its way with that comment's service id, and edits it by its own", async () => {
    open();
    await loaded();
    await addFault(server, { match: `${teaserPath}/comments`, method: "POST", delayMs: 200 });
    const posted = value().addComment("", "Title card early");
    const localId = "local-" + ids;
    const replied = value().addComment(localId, "Pushed it");
    expect(threadOf(localId)?.replies).toEqual(["local-" + ids]);
    await Promise.all([posted, replied]);
    const top = value().comments[value().comments.length - 1];
    expect(top.id).not.toMatch(/^local-/);
    expect(top.replies[0].id).not.toMatch(/^local-/);
    expect(storedComment(top.id)?.responses.map((r) => r.id)).toEqual([top.replies[0].id]);
    expect(server.state.requests.filter((r) => r.body.includes("local-"))).toEqual([]);

    value().setCommentText(top.replies[0].id, "Pushed it by eight frames");
    await until(() => storedComment(top.replies[0].id)?.body === "Pushed it by eight frames", "the edit is stored");
  });

  it("takes back only the failed comment: what was added and edited meanwhile stays, and the route keeps the local id", async () => {
    open();
    await loaded();
    await addFault(server, { match: `${teaserPath}/comments`, method: "POST", status: 500, delayMs: 300 });
    const failing = value().addComment("", "Will not arrive");
    const failedId = "local-" + ids;
    const kept = value().addComment("cmt-1001", "A reply made meanwhile");
    value().setCommentText("cmt-1002", "Edited meanwhile");
    await kept;
    await expect(failing).rejects.toMatchObject({ status: 500 });
    expect(value().comments.some((c) => c.id === failedId)).toBe(false);
    expect(threadOf("cmt-1001")?.replies.some((id) => !id.startsWith("local-"))).toBe(true);
    expect(value().comments[0].replies.find((r) => r.id === "cmt-1002")?.text).toBe("Edited meanwhile");
    expect(getRoute().query.comment).not.toBe(undefined);
  });

  it("sends nothing for what answers, edits or removes a comment whose post failed", async () => {
    open();
    await loaded();
    await addFault(server, { match: `${teaserPath}/comments`, method: "POST", status: 500, delayMs: 200 });
    const count = value().asset!.comments;
    const failing = value().addComment("", "Lost");
    const id = "local-" + ids;
    const reply = value().addComment(id, "Reply to lost");
    value().setCommentText(id, "Lost, edited");
    value().removeComment(id);
    await expect(failing).rejects.toMatchObject({ status: 500 });
    await expect(reply).rejects.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.state.requests.filter((r) => r.method !== "GET" && r.path.includes("/comments"))).toHaveLength(1);
    expect(value().asset!.comments).toBe(count);
    expect(value().notice).toBe("");
  });
});

describe("deleting and editing", () => {
  it("removes a comment with its replies at once, and puts it back with a notice when the service refuses", async () => {
    open();
    await loaded();
    const count = value().asset!.comments;
    const replies = threadOf("cmt-1001")?.replies;
    await addFault(server, { match: `${teaserPath}/comments/cmt-1001`, method: "DELETE", status: 500 });
    value().removeComment("cmt-1001");
    expect(threadOf("cmt-1001")).toBeUndefined();
    expect(value().asset!.comments).toBe(count - 1);
    await noticed();
    expect(value().notice).toBe(DELETE_FAILED);
    expect(threadOf("cmt-1001")?.replies).toEqual(replies);
    expect(value().comments[0].id).toBe("cmt-1001");
    expect(value().asset!.comments).toBe(count);
    value().dismissNotice();
    expect(value().notice).toBe("");
  });

  it("deletes a reply from the service, and a failed edit brings back the earlier text", async () => {
    open();
    await loaded();
    const id = await value()
      .addComment("cmt-1004", "Short-lived")
      .then(() => threadOf("cmt-1004")!.replies.at(-1)!);
    value().removeComment(id);
    expect(threadOf("cmt-1004")?.replies).not.toContain(id);
    await until(() => storedComment(id) === undefined, "the reply is deleted");

    await addFault(server, { match: `${teaserPath}/comments`, method: "PUT", status: 500 });
    const before = value().comments.find((c) => c.id === "cmt-1001")!.text;
    value().setCommentText("cmt-1001", "Never stored");
    expect(value().comments.find((c) => c.id === "cmt-1001")!.text).toBe("Never stored");
    await noticed();
    expect(value().notice).toBe(EDIT_FAILED);
    expect(value().comments.find((c) => c.id === "cmt-1001")!.text).toBe(before);
  });
});

describe("approvals", () => {
  const own = () => value().approvals.filter((a) => a.assetId === ASSET_IDS.teaser && a.userId === user.id);

  it("approves and withdraws at once, keeping the user's approvals of other assets, and the count never below 0", async () => {
    open();
    await loaded();
    const others = value().approvals.filter((a) => a.assetId !== ASSET_IDS.teaser);
    const count = value().asset!.approvals;
    value().toggleApproval();
    expect(own()).toEqual([{ assetId: ASSET_IDS.teaser, userId: user.id, created: 1_800_000_000_000 }]);
    expect(value().asset!.approvals).toBe(count + 1);
    await until(() => arrived(server, `${teaserPath}/approval`, "post").length === 1, "the approval is sent");
    value().toggleApproval();
    expect(own()).toEqual([]);
    expect(value().approvals.filter((a) => a.assetId !== ASSET_IDS.teaser)).toEqual(others);
    expect(value().asset!.approvals).toBe(count);
    await until(() => arrived(server, `${teaserPath}/approval`, "delete").length === 1, "the withdrawal is sent");
    expect(value().notice).toBe("");
  });

  it("takes back a refused approval with a notice, and sends none while offline", async () => {
    open();
    await loaded();
    const count = value().asset!.approvals;
    await addFault(server, { match: `${teaserPath}/approval`, status: 500 });
    value().toggleApproval();
    await noticed();
    expect(value().notice).toBe(APPROVAL_FAILED);
    expect(own()).toEqual([]);
    expect(value().asset!.approvals).toBe(count);

    value().dismissNotice();
    store!.setInputs({ ...teaserInLink, user, online: false });
    server.state.requests.length = 0;
    value().toggleApproval();
    expect(value().notice).toBe(APPROVAL_OFFLINE);
    expect(own()).toEqual([]);
    expect(arrived(server, `${teaserPath}/approval`)).toEqual([]);
  });
});

describe("analytics", () => {
  it("sends a link's event with the route's asset and link, the extra fields and the type", async () => {
    open();
    await loaded();
    value().trackEvent("asset.playback.checkpoint", { progress: 5 });
    await until(() => arrived(server, "/v3/analytics/create/sharelet.asset.playback.checkpoint", "post").length === 1, "the event arrives");
    const [event] = arrived(server, "/v3/analytics/create/sharelet.asset.playback.checkpoint", "post");
    expect(bodyOf(event)).toMatchObject({ progress: 5, assetId: ASSET_IDS.teaser, shareletId: LINK_IDS.open });
  });
});
