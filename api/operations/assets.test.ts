import { assetSortField, foldMetadata, readAsset, readAssets, readVersions } from "./assets";
import { addFault, arrived, signedInStandIn } from "./standIn.testkit";

const LONG_TIDE = "prj-1104-long-tide";
const OPEN_LINK = "sl-4105-lt-distributors";
const TEASER = "ast-3114-lt-teaser";
const server = signedInStandIn({ host: "northlight" });

describe("readAsset", () => {
  it("reads an asset directly with its metadata folded into a map", async () => {
    const asset = await readAsset({ asset: "ast-3109-lt-sc14-tk3" });
    expect(asset).toMatchObject({ id: "ast-3109-lt-sc14-tk3", project: LONG_TIDE, folder: "fld-2103-lt-day01" });
    expect(asset.metadata["Timecode Offset"]).toBeTruthy();
    expect(arrived(server, "/v3/assets/ast-3109-lt-sc14-tk3/metadata", "get")).toHaveLength(1);
  });

  it("counts comments with their replies, the link's approvals of this asset and its download setting", async () => {
    // Three comments, one with two replies; one approval of the teaser in the link.
    const asset = await readAsset({ asset: TEASER, link: OPEN_LINK });
    expect(asset).toMatchObject({ id: TEASER, comments: 5, approvals: 1 });
    expect(arrived(server, `/v3/sharelets/${OPEN_LINK}/assets/${TEASER}/metadata`, "get")).toHaveLength(1);
  });

  it.each([
    ["the link allows downloads", OPEN_LINK, "ast-3117-lt-theme", { approvals: 0, comments: 0 }],
    ["the link keeps downloads off", "sl-4102-lm-client-r2", "ast-3104-lm-frames", { approvals: 1 }],
  ])("reads an asset inside a link where %s", async (_why, link, asset, expected) => {
    expect(await readAsset({ asset, link })).toMatchObject(expected);
  });

  it.each([
    [[{ key: "allow_download", value: "true" }], true],
    [[{ key: "allow_download", value: "false" }], false],
    [[{ key: "allow_feedback", value: "true" }], false],
    [undefined, false],
  ])("lets the link's settings %j decide the download right (%p)", async (settings, download) => {
    // An asset without rights of its own, so only the link can grant the download. Faults match by
    // prefix: the asset's (taken by its own, comment and metadata reads) goes first, the link's after.
    await addFault(server, { match: `/v3/sharelets/${OPEN_LINK}/assets/${TEASER}`, method: "get", status: 200, body: { id: TEASER }, count: 3 });
    await addFault(server, { match: `/v3/sharelets/${OPEN_LINK}`, method: "get", status: 200, body: { id: OPEN_LINK, configuration: { settings } } });
    expect((await readAsset({ asset: TEASER, link: OPEN_LINK })).permissions.download).toBe(download);
  });

  it("a comment read that fails counts as no comments", async () => {
    await addFault(server, { match: "/comments", status: 500 });
    expect(await readAsset({ asset: TEASER, link: OPEN_LINK })).toMatchObject({ comments: 0 });
  });

  it.each([
    ["the newest", TEASER, 3],
    ["the middle one of three", "ast-3116-lt-teaser-v2", 2],
    ["the first", "ast-3115-lt-teaser-v1", 1],
  ])("reads %s version from the version list with its number and the metadata of its answer", async (_which, version, number) => {
    const asset = await readAsset({ asset: TEASER, version });
    expect(asset).toMatchObject({ id: version, version: number, metadata: { "Timecode Offset": "01:00:00:00" } });
    expect(arrived(server, /\/metadata$/, "get")).toHaveLength(0);
  });

  it.each([
    ["inside a link", { asset: TEASER, link: OPEN_LINK }, `/v3/sharelets/${OPEN_LINK}/assets/${TEASER}/metadata`],
    ["directly", { asset: "ast-3109-lt-sc14-tk3" }, "/v3/assets/ast-3109-lt-sc14-tk3/metadata"],
  ])("hands on the asset's own answer %s before its metadata is read", async (_where, request, metadataPath) => {
    const heard: { id: string; source: string; metadataRead: number }[] = [];
    const whole = await readAsset({
      ...request,
      onAnswer: (partial) => heard.push({ id: partial.id, source: partial.source, metadataRead: arrived(server, metadataPath, "get").length }),
    });
    expect(heard).toEqual([{ id: whole.id, source: whole.source, metadataRead: 0 }]);
    expect(whole.source).toBeTruthy();
  });

  it("hands on nothing for a version, nor for an asset the service refuses", async () => {
    const onAnswer = jest.fn();
    await readAsset({ asset: TEASER, version: "ast-3116-lt-teaser-v2", onAnswer });
    await expect(readAsset({ asset: "ast-unknown", onAnswer })).rejects.toMatchObject({ status: 404 });
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it("is null for a version the asset does not have", async () => {
    expect(await readAsset({ asset: TEASER, version: "ast-3107-lt-keyart" })).toBeNull();
  });

  it("fails with the service's status for an asset it refuses", async () => {
    await expect(readAsset({ asset: "ast-unknown" })).rejects.toMatchObject({ status: 404 });
  });
});

describe("readAssets", () => {
  it("lists a folder with the paging keys and the mapped sort field", async () => {
    const assets = await readAssets({ folder: "fld-2106-lt-marketing", project: LONG_TIDE, sort: "size", order: "desc" });
    expect(assets.map((a) => a.id)).toEqual(expect.arrayContaining([TEASER, "ast-3107-lt-keyart"]));
    expect(assets.map((a) => a.id)).not.toContain("ast-3115-lt-teaser-v1");
    const [sent] = arrived(server, "/v3/folders/fld-2106-lt-marketing/assets", "get");
    expect(sent.query).toEqual({ _pageSize: "250", _sort: "desc", _page: "1", _sortBy: "fileSize" });
  });

  it("lists a project's root", async () => {
    const assets = await readAssets({ project: LONG_TIDE });
    expect(assets.map((a) => a.id).sort()).toEqual(["ast-3111-lt-schedule", "ast-3112-lt-script"]);
    expect(assets.every((a) => a.folder === "")).toBe(true);
  });

  it.each([
    ["created", "dateCreated"],
    ["updated", "dateModified"],
    ["size", "fileSize"],
    ["title", "title"],
    ["", "title"],
    [undefined, "title"],
  ])("maps the sort word %p to %p", (word, field) => {
    expect(assetSortField(word)).toBe(field);
  });

  it("searches the whole workspace, or one project, by the start of title, file name or description, ignoring the folder", async () => {
    const found = await readAssets({ search: "lt_", folder: "fld-2109-lt-sound" });
    expect(found.map((a) => a.filename).every((name) => name.toLowerCase().startsWith("lt_"))).toBe(true);
    expect(found.length).toBeGreaterThan(1);
    const [sent] = arrived(server, "/v3/assets", "get");
    expect(JSON.parse(sent.query._query)).toEqual({
      and: [{ or: [{ title: { sw: "lt_" } }, { filename: { sw: "lt_" } }, { description: { sw: "lt_" } }] }],
    });
    expect(sent.query._withQuery).toBe('{"and":"ss"}');
    expect(sent.query.projectId).toBeUndefined();

    await readAssets({ search: "lt_", project: "prj-1107-saltmarsh-s2" });
    const [, scoped] = arrived(server, "/v3/assets", "get");
    expect(scoped.query.projectId).toBe('{"in":"prj-1107-saltmarsh-s2"}');
  });

  it.each([
    ["a bare list", [{ id: "a1" }], ["a1"]],
    ["an object without entities", { total: 0 }, []],
  ])("reads a search answer that is %s", async (_shape, body, ids) => {
    await addFault(server, { match: "/v3/assets", method: "get", status: 200, body });
    expect((await readAssets({ search: "x" })).map((a) => a.id)).toEqual(ids);
  });

  it("lists a link's assets with their comment and approval counts, after the link's own checks", async () => {
    const assets = await readAssets({ link: OPEN_LINK, folder: "ignored", sort: "size" });
    expect(assets.map((a) => [a.id, a.comments, a.approvals])).toEqual([
      [TEASER, 5, 1],
      ["ast-3107-lt-keyart", 0, 1],
      ["ast-3117-lt-theme", 0, 0],
    ]);
    const [sent] = arrived(server, `/v3/sharelets/${OPEN_LINK}/assets`, "get");
    expect(sent.query).toEqual({ _pageSize: "250" });
  });

  it("fails with the link's access error before reading any asset", async () => {
    await expect(readAssets({ link: "sl-4107-lt-vfx-internal" })).rejects.toMatchObject({ status: 403 });
    expect(arrived(server, "/v3/sharelets/sl-4107-lt-vfx-internal/assets", "get")).toHaveLength(0);
  });
});

describe("readVersions", () => {
  it("lists the versions oldest first from a newest-first answer", async () => {
    const versions = await readVersions({ asset: TEASER });
    expect(versions.map((v) => [v.id, v.number, v.active])).toEqual([
      ["ast-3115-lt-teaser-v1", 1, false],
      ["ast-3116-lt-teaser-v2", 2, false],
      [TEASER, 3, true],
    ]);
  });

  it("reads the versions through a link", async () => {
    expect((await readVersions({ asset: TEASER, link: OPEN_LINK })).map((v) => v.number)).toEqual([1, 2, 3]);
  });

  it("sorts by number whatever order the service answers in", async () => {
    const entry = (assetId: string, dateCreated: number) => ({ assetId, dateCreated, asset: { title: assetId } });
    await addFault(server, { match: "/versions", status: 200, body: [entry("b", 2), entry("c", 3), entry("a", 1)] });
    expect((await readVersions({ asset: TEASER })).map((v) => v.id)).toEqual(["a", "b", "c"]);
  });
});

describe("foldMetadata", () => {
  it("folds pairs into a map, a later pair winning, and ignores what is not a pair", () => {
    expect(foldMetadata([{ key: "A", value: "1" }, { key: "B", value: "2" }, { key: "A", value: "3" }, null, { value: "x" }])).toEqual({ A: "3", B: "2" });
    expect(foldMetadata({})).toEqual({});
  });
});
