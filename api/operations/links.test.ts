import { ASSET_IDS, demoOf, LINK_IDS, LINK_PASSWORDS, ACCOUNT_IDS } from "../../devserver/data";
import type { HttpRequest, HttpResponse } from "../../platform/http";
import { httpFake } from "../../platform/testing/http";
import { ApiError } from "../apiError";
import { clearCache } from "../cache";
import { ANALYTICS_TRACKING_KEY, apiBase } from "../config";
import { logInWithMfa } from "./account";
import { createComment, deleteComment, readComment, readComments, updateComment } from "./comments";
import { createLinkEvent, LINK_CONTENTS_PARALLEL, logInToLink, readApprovals, readLink, readLinkContents, updateApproval } from "./links";
import { addFault, arrived, bodyOf, control, failure, resetClient, signedInStandIn, signIn } from "./standIn.testkit";

const server = signedInStandIn();

beforeEach(() => {
  httpFake.sent.length = 0;
});

describe("readLink: each access state", () => {
  it.each([
    ["open, with several assets and folders", LINK_IDS.open],
    ["open, with a single asset", LINK_IDS.single],
    ["open, but emptied", LINK_IDS.empty],
  ])("opens a link that is %s", async (_case, link) => {
    const record = await readLink({ link });
    expect(record).toMatchObject({ id: link });
    expect(arrived(server, `/v3/sharelets/${link}`)).toHaveLength(1);
  });

  it.each([
    ["a password link", LINK_IDS.password, 401, "Password authorization required."],
    ["an expired link", LINK_IDS.expired, 410, "Link has expired."],
    ["a private link of another audience", LINK_IDS.blocked, 403, "User is not an audience member."],
    ["a private link of a single sign-on workspace", LINK_IDS.sso, 407, "Single-Sign-On authorization required."],
  ])("raises the gate of %s", async (_case, link, status, message) => {
    expect(await failure(readLink({ link }))).toMatchObject({ status, message });
  });

  it("names the single sign-on address of the link's account", async () => {
    const error = await failure(readLink({ link: LINK_IDS.sso }));
    expect(error.url).toBe(`${apiBase}/v3/auth0/redirect/sso/account/${ACCOUNT_IDS.london}?isMobile=true`);
  });

  it("reads no accounts for an expired link", async () => {
    await failure(readLink({ link: LINK_IDS.expired }));
    expect(arrived(server, "/v3/account")).toEqual([]);
  });

  it("passes the service's MFA demand on, and opens once MFA is passed", async () => {
    expect(await failure(readLink({ link: LINK_IDS.mfa }))).toMatchObject({ status: 452, origin: "framewell" });
    await logInWithMfa({ code: demoOf(server.state).mfaCode });
    await expect(readLink({ link: LINK_IDS.mfa })).resolves.toMatchObject({ id: LINK_IDS.mfa });
  });

  it("passes a missing link's 404 on", async () => {
    expect((await failure(readLink({ link: LINK_IDS.missing }))).status).toBe(404);
  });

  it("validates a signed link with the e-mail and the feed's token, then reads it again", async () => {
    const record = await readLink({ link: LINK_IDS.signed });
    expect(record).toMatchObject({ id: LINK_IDS.signed, access: "signed" });
    expect(arrived(server, "/v3/feed")[0].query).toEqual({ targetObjectId: LINK_IDS.signed });
    expect(bodyOf(arrived(server, `/v3/sharelets/${LINK_IDS.signed}/validate`)[0])).toEqual({
      email: "demo@framewell.test",
      signature: demoOf(server.state).linkGates[LINK_IDS.signed].signature,
    });
    expect(arrived(server, `/v3/sharelets/${LINK_IDS.signed}`)).toHaveLength(2);
  });

  it("fails with 401 when the signed link cannot be validated (no feed entry: signature 0)", async () => {
    await resetClient(server);
    await signIn(server, "tomas.herrera@northlight-pictures.test");
    server.state.requests.length = 0;
    expect(await failure(readLink({ link: LINK_IDS.signed }))).toMatchObject({ status: 401, message: "Could not validate link." });
    expect((bodyOf(arrived(server, `/v3/sharelets/${LINK_IDS.signed}/validate`)[0]) as { signature: unknown }).signature).toBe(0);
  });

  it("gives null for an empty answer and asks nothing more", async () => {
    await addFault(server, { match: "/v3/sharelets/x-empty", status: 200, body: "" });
    await expect(readLink({ link: "x-empty" })).resolves.toBeNull();
    expect(server.state.requests.map((r) => r.path)).toEqual(["/v3/sharelets/x-empty"]);
  });
});

describe("logInToLink", () => {
  it("unlocks a password link with the password sent as a JSON text in a form body", async () => {
    const password = LINK_PASSWORDS[LINK_IDS.password];
    await expect(logInToLink({ link: LINK_IDS.password, password })).resolves.toBeUndefined();
    const request = arrived(server, `/v3/sharelets/${LINK_IDS.password}/login`)[0];
    expect(request.body).toBe(JSON.stringify(password));
    expect(request.headers["content-type"]).toBe("application/x-www-form-urlencoded");
    await expect(readLink({ link: LINK_IDS.password })).resolves.toMatchObject({ id: LINK_IDS.password });
  });

  it("turns the service's refusal into 'Invalid password.'", async () => {
    expect(await failure(logInToLink({ link: LINK_IDS.password, password: "wrong" }))).toMatchObject({
      status: 401,
      message: "Invalid password.",
    });
    expect((await failure(readLink({ link: LINK_IDS.password }))).status).toBe(401);
  });

  it.each([
    ["no answer stays a network failure", { drop: true, count: 4 }, 0],
    ["an MFA demand stays 452", { origin: "framewell" }, 452],
    ["a failure of the service stays itself", { status: 503 }, 503],
  ])("%s", async (_case, fault, status) => {
    await addFault(server, { match: "/login", method: "post", ...fault });
    const error = await failure(logInToLink({ link: LINK_IDS.password, password: LINK_PASSWORDS[LINK_IDS.password] }));
    expect(error.status).toBe(status);
    expect(error.message).not.toBe("Invalid password.");
  });
});

describe("ids in paths", () => {
  it("keeps an id that looks like a path inside its segment", async () => {
    // Unencoded, the dots would fold away and read the open link instead.
    expect((await failure(readLink({ link: `x/../${LINK_IDS.open}` }))).status).toBe(404);
    expect(httpFake.sent.map((r) => r.url)).toEqual([`${apiBase}/v3/sharelets/x%2F..%2F${LINK_IDS.open}`]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ["readLink", () => readLink({ link: ".." })],
    ["logInToLink", () => logInToLink({ link: "", password: "p" })],
    ["readLinkContents", () => readLinkContents({ link: "." })],
    ["readApprovals", () => readApprovals({ link: ".." })],
    ["updateApproval", () => updateApproval({ link: LINK_IDS.open, asset: "..", status: true })],
    ["createComment", () => createComment({ asset: "", link: LINK_IDS.open, text: "x" })],
    ["readComment", () => readComment({ asset: ASSET_IDS.teaser, link: LINK_IDS.open, comment: ".." })],
    ["updateComment", () => updateComment({ asset: ASSET_IDS.teaser, link: "..", comment: "c", text: "x" })],
    ["deleteComment", () => deleteComment({ asset: ASSET_IDS.teaser, link: LINK_IDS.open, comment: "." })],
  ])("%s refuses an empty, . or .. id before any request", async (_case, run) => {
    httpFake.reset();
    const error = await run().then(
      () => null,
      (failed: unknown) => failed,
    );
    expect(error).toBeInstanceOf(ApiError);
    expect(httpFake.sent).toEqual([]);
  });

  it("sends an analytics event without the reads an invalid link id would steer", async () => {
    httpFake.reset();
    await createLinkEvent({ link: "..", asset: ASSET_IDS.teaser, type: "asset.playback.play" });
    expect(httpFake.sent.map((r) => new URL(r.url).pathname)).toEqual(["/users/me", "/v3/analytics/create/sharelet.asset.playback.play"]);
  });

  it("reads an invalid asset's comments as none, without a request", async () => {
    httpFake.reset();
    await expect(readComments({ asset: "..", link: LINK_IDS.open })).resolves.toEqual([]);
    expect(httpFake.sent).toEqual([]);
  });
});

describe("readLinkContents", () => {
  it("lists every folder with its parent and the assets of every level", async () => {
    const contents = await readLinkContents({ link: LINK_IDS.open });
    expect(contents.folders.map((f) => [f.id, f.folder])).toEqual([
      ["fld-2102-lt-dailies", ""],
      ["fld-2103-lt-day01", "fld-2102-lt-dailies"],
      ["fld-2104-lt-day02", "fld-2102-lt-dailies"],
    ]);
    const ids = contents.assets.map((a) => a.id);
    expect(ids.slice(0, 3)).toEqual([ASSET_IDS.teaser, ASSET_IDS.keyArt, ASSET_IDS.theme]);
    expect(ids).toEqual(expect.arrayContaining([ASSET_IDS.sc14, ASSET_IDS.sc22]));
    expect(arrived(server, `/v3/sharelets/${LINK_IDS.open}/assets`)[0].query).toEqual({ _pageSize: "500" });
  });

  /** A scripted link: folder ids to their subfolder ids; "" is the top level. */
  function scriptTree(tree: Record<string, string[]>, delayMs = 0): { inFlight: number; most: number; asked: string[] } {
    const seen = { inFlight: 0, most: 0, asked: [] as string[] };
    const base = `${apiBase}/v3/sharelets/tree`;
    httpFake.intercept((request: HttpRequest) => {
      if (!request.url.startsWith(base)) return null;
      const path = new URL(request.url).pathname.replace("/v3/sharelets/tree", "");
      seen.asked.push(path);
      seen.inFlight++;
      seen.most = Math.max(seen.most, seen.inFlight);
      const folder = /^\/folders\/([^/]+)\//.exec(path)?.[1] ?? "";
      const data = path.endsWith("/assets")
        ? [{ id: `asset-of-${folder || "top"}`, fileName: "a.jpg", type: "image" }]
        : (tree[folder] ?? []).map((id) => ({ id, name: id, parentId: folder || null }));
      return new Promise<HttpResponse>((resolve) =>
        setTimeout(() => {
          seen.inFlight--;
          resolve({ status: 200, text: JSON.stringify(data), headerText: "", url: request.url });
        }, delayMs),
      );
    });
    return seen;
  }

  it("opens each folder once, also when the tree names a folder twice or below itself", async () => {
    const seen = scriptTree({ "": ["a", "b", "a"], a: ["b", "c"], b: ["a"], c: ["c"] });
    const contents = await readLinkContents({ link: "tree" });
    expect(contents.folders.map((f) => f.id).sort()).toEqual(["a", "b", "c"]);
    expect(contents.assets.map((a) => a.id).sort()).toEqual(["asset-of-a", "asset-of-b", "asset-of-c", "asset-of-top"]);
    expect(seen.asked.filter((p) => p === "/folders/a/subfolders")).toHaveLength(1);
  });

  it("keeps at most a few requests in flight for a wide tree", async () => {
    const wide = Array.from({ length: 40 }, (_, i) => `f${i}`);
    const seen = scriptTree({ "": wide }, 2);
    const contents = await readLinkContents({ link: "tree" });
    expect(contents.folders).toHaveLength(40);
    expect(seen.asked).toHaveLength(2 + 80);
    expect(seen.most).toBeLessThanOrEqual(LINK_CONTENTS_PARALLEL);
    // All 40 folders' reads would otherwise go out together.
    expect(seen.most).toBeLessThan(40);
  });

  it("rejects with the error of a failed read", async () => {
    await addFault(server, { match: "/subfolders", status: 500 });
    expect((await failure(readLinkContents({ link: LINK_IDS.open }))).status).toBe(500);
  });
});

describe("approvals", () => {
  function approvalsOf(link: string): { assetId: string; userId: string }[] {
    return demoOf(server.state).links.find((l) => l.id === link)?.approvals ?? [];
  }

  it("reads the link's approvals", async () => {
    const approvals = await readApprovals({ link: LINK_IDS.open });
    expect(approvals.map((a) => [a.assetId, a.userId])).toEqual([
      [ASSET_IDS.keyArt, "vp-priya"],
      [ASSET_IDS.teaser, "vp-tomas"],
    ]);
  });

  it("gives an empty list for a link without approvals", async () => {
    await expect(readApprovals({ link: LINK_IDS.single })).resolves.toEqual([]);
  });

  it("approves an asset and withdraws the approval", async () => {
    await updateApproval({ asset: ASSET_IDS.theme, link: LINK_IDS.open, status: true });
    expect(arrived(server, `/v3/sharelets/${LINK_IDS.open}/assets/${ASSET_IDS.theme}/approval`, "post")).toHaveLength(1);
    expect(approvalsOf(LINK_IDS.open)).toContainEqual(expect.objectContaining({ assetId: ASSET_IDS.theme, userId: "u-maya" }));
    await updateApproval({ asset: ASSET_IDS.theme, link: LINK_IDS.open });
    expect(arrived(server, `/v3/sharelets/${LINK_IDS.open}/assets/${ASSET_IDS.theme}/approval`, "delete")).toHaveLength(1);
    expect(approvalsOf(LINK_IDS.open).filter((a) => a.assetId === ASSET_IDS.theme)).toEqual([]);
  });
});

describe("createLinkEvent", () => {
  interface RecordedEvent {
    type: string;
    body: Record<string, unknown>;
  }

  async function lastEvent(): Promise<RecordedEvent> {
    const events = await control<RecordedEvent[]>(server, "analytics");
    return events[events.length - 1];
  }

  it("posts the event with the asset, the link, the viewer and the tracking key, in that order", async () => {
    await createLinkEvent({ asset: ASSET_IDS.teaser, link: LINK_IDS.open, type: "asset.playback.checkpoint", progress: 0.5, email: "spoof@x.test" });
    const event = await lastEvent();
    expect(event.type).toBe("sharelet.asset.playback.checkpoint");
    expect(Object.keys(event.body)).toEqual([
      "progress",
      "assetId",
      "assetTitle",
      "shareletId",
      "shareletOwnerId",
      "shareletTitle",
      "email",
      "firstName",
      "lastName",
      "_fw_AnalyticsTrackingKey",
    ]);
    expect(event.body).toMatchObject({
      progress: 0.5,
      assetId: ASSET_IDS.teaser,
      shareletId: LINK_IDS.open,
      shareletOwnerId: "u-maya",
      email: "demo@framewell.test",
      firstName: "Maya",
      _fw_AnalyticsTrackingKey: ANALYTICS_TRACKING_KEY,
    });
    expect(ANALYTICS_TRACKING_KEY).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  it("sends only the caller's fields, the viewer and the key without a link", async () => {
    await createLinkEvent({ type: "asset.download", source: "files" });
    const event = await lastEvent();
    expect(Object.keys(event.body)).toEqual(["source", "email", "firstName", "lastName", "_fw_AnalyticsTrackingKey"]);
  });

  it("leaves out what a failed read would have given, and fails when the viewer cannot be read", async () => {
    await addFault(server, { match: `/v3/sharelets/${LINK_IDS.open}/assets/`, method: "get", status: 500 });
    await createLinkEvent({ asset: ASSET_IDS.teaser, link: LINK_IDS.open, type: "asset.playback.play" });
    const event = await lastEvent();
    expect(event.body).not.toHaveProperty("assetId");
    expect(event.body).toHaveProperty("shareletId", LINK_IDS.open);

    const recorded = (await control<RecordedEvent[]>(server, "analytics")).length;
    // Past the fresh answer of the read just before.
    await clearCache();
    await addFault(server, { match: "/users/me", status: 401 });
    expect((await failure(createLinkEvent({ link: LINK_IDS.open, type: "asset.playback.play" }))).status).toBe(401);
    expect(await control<RecordedEvent[]>(server, "analytics")).toHaveLength(recorded);
  });
});
