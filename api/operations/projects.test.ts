import { emptyPermissions, type PermissionRecord } from "../records";
import { setInjectedHeader } from "../request";
import { buildPermissionMap, hasCommentingPermission, readPermissions } from "./permissions";
import { readProject, readProjects, readWatermarkSettings, updateProject } from "./projects";
import { addFault, arrived, signedInStandIn } from "./standIn.testkit";

const LONG_TIDE = "prj-1104-long-tide";
const SALTMARSH = "prj-1107-saltmarsh-s2";
const server = signedInStandIn({ host: "northlight" });

/**
 * Starts from an all-false record, so a `toEqual` against it checks the rights withheld as well as
 * those granted.
 */
function rights(granted: (keyof PermissionRecord)[]): PermissionRecord {
  const record = emptyPermissions();
  for (const key of granted) record[key] = true;
  return record;
}

/**
 * Built from the record's own keys, so a right added to the record is expected here without an
 * edit.
 */
const ALL = rights(Object.keys(emptyPermissions()) as (keyof PermissionRecord)[]);

describe("readProjects", () => {
  it("lists the workspace's projects by name with the favourite first and the user's permissions attached", async () => {
    const projects = await readProjects();
    // The Long Tide leads because it is pinned; the stable sort leaves the others in the order the
    // service sent.
    expect(projects.map((p) => p.id)).toEqual([LONG_TIDE, "prj-1102-development-slate", "prj-1103-festival-screeners", SALTMARSH]);
    expect(projects[0]).toMatchObject({ pinned: true, title: "The Long Tide", permissions: ALL });
    const [sent] = arrived(server, "/v3/projects", "get");
    // Comparing entries rather than the object makes the parameter order count. With no arguments
    // the defaults go out: 250 per page, ascending, page 1, by name.
    expect(Object.entries(sent.query)).toEqual([
      ["_pageSize", "250"],
      ["_sort", "asc"],
      ["_page", "1"],
      ["_sortBy", "name"],
      ["type", "STANDARD"],
    ]);
  });

  it.each([
    ["cut", [["name", '{"ct":"cut"}'], ["type", "STANDARD"]]],
    ["", [["type", "STANDARD"]]],
  ])("with the search text %p sends the name filter only when there is a text, before the type", async (search, tail) => {
    await readProjects({ search, sort: "size", limit: 5 });
    const [sent] = arrived(server, "/v3/projects", "get");
    // Skips the four paging and sorting parameters. "cut" leaves the JSON filter followed by the
    // type; an empty search leaves the type alone.
    expect(Object.entries(sent.query).slice(4)).toEqual(tail);
    expect(sent.query._sortBy).toBe("projectSize");
  });

  it("acts in the workspace the requests name", async () => {
    // No scope is passed to `readProjects`, so the injected header alone decides the workspace.
    setInjectedHeader("FramewellHostContext", "harborvale");
    expect((await readProjects()).map((p) => p.title)).toEqual(["Brightwater Coffee Rebrand", "Lumen Motors — Spring Campaign"]);
  });

  it("gives projects that no role names an empty permission record", async () => {
    // Without roles the map is empty and each project's lookup gives undefined, which must still
    // end as a full record of false values. The list asks for the whole map, so the first-asset
    // fallback for a single project does not apply.
    await addFault(server, { match: "/v3/me", status: 200, body: { type: "USER", roles: [] } });
    const projects = await readProjects();
    expect(projects.every((p) => Object.values(p.permissions).every((v) => v === false))).toBe(true);
  });
});

describe("readProject", () => {
  it("reads one project with the user's permissions in it", async () => {
    const project = await readProject({ project: SALTMARSH });
    expect(project).toMatchObject({ id: SALTMARSH, watermarked: true });
    // One listed permission can give two rights: ASSET CREATE gives create and version, SHARING
    // INTERNAL gives share and shareInternal. SHARING EXTERNAL is not granted, so shareExternal
    // stays false.
    expect(project?.permissions).toEqual(rights(["create", "edit", "read", "share", "shareInternal", "version", "comment"]));
  });

  it("is null when the service answers without a project", async () => {
    // The permissions still load, but an answer without a project yields null rather than a record
    // holding only permissions.
    await addFault(server, { match: `/v3/projects/${LONG_TIDE}`, method: "get", status: 200, body: "" });
    expect(await readProject({ project: LONG_TIDE })).toBeNull();
  });

  it("fails when the project cannot be read", async () => {
    await expect(readProject({ project: "prj-unknown" })).rejects.toMatchObject({ status: 404 });
    // The permission read beside it is still under way; let it end before the next test starts.
    await readPermissions({ project: "prj-unknown" }).catch(() => undefined);
  });
});

describe("readPermissions", () => {
  it("falls back to the first root asset's rights when v3/me fails, and to none when the project has no asset", async () => {
    // Both `readPermissions` calls below need the roles to fail. Had the second one received them,
    // The Long Tide would be found in the map with every right, and its empty asset list would
    // never be asked for.
    await addFault(server, { match: "/v3/me", status: 500, count: 2 });
    const fromAsset = await readPermissions({ project: SALTMARSH });
    // `commentingCreate` belongs to the asset's shape of permissions, which shows that the result
    // came from the asset and not from a role.
    expect(fromAsset).toMatchObject({ download: false, read: true, commentingCreate: true });
    await addFault(server, { match: `/v3/projects/${LONG_TIDE}/assets`, status: 200, body: [] });
    expect(await readPermissions({ project: LONG_TIDE })).toEqual(emptyPermissions());
  });

  it("gives an administrator every right in a project no role names", async () => {
    // The map is empty here, so the rights come from the administrator check, which runs before
    // the asset fallback.
    await addFault(server, { match: "/v3/me", status: 200, body: { type: "ADMINISTRATOR", roles: [] } });
    expect(await readPermissions({ project: "prj-anything" })).toEqual(ALL);
  });

  it.each([
    ["the stills job: upload and share", "prj-3005-london", { create: true, share: true }],
    ["the brand film: upload but no share", "prj-3000-london", { create: true, share: false }],
    ["the Christmas spot: share but no upload", "prj-3001-london", { create: false, share: true }],
  ])("gives the demo user differing rights per London job: %s", async (_case, project, expected) => {
    expect(await readPermissions({ project })).toMatchObject(expected);
  });

  it("gives the map without a project", async () => {
    const map = await readPermissions();
    expect(Object.keys(map)).toContain(LONG_TIDE);
    // Commenting is granted when a role has no COMMENTING group, so its absence here means the
    // role has one that lacks CREATE, READ or UPDATE.
    expect(map["prj-1103-festival-screeners"]).toEqual(rights(["read"]));
  });
});

describe("buildPermissionMap", () => {
  const group = (groupIdentifier: string, ...permissions: string[]) => ({ groupIdentifier, permissions });
  // Each role names the context "p", so the result is read from `map.p`. Owner level and
  // administrator type fill the ten group rights but not `comment`: the owner's group lists only
  // READ and loses it, while the administrator's role has no such group and keeps it. In the last
  // case the records are not merged, so nothing of the owner's rights survives.
  it.each([
    [
      "an owner gets the first ten rights; commenting still follows the groups",
      { roles: [{ roleTemplateId: "t", context: "p", level: "OWNER", permissionGroups: [group("COMMENTING", "READ")] }] },
      rights(["create", "delete", "download", "edit", "read", "share", "shareExternal", "shareInternal", "transcript", "version"]),
    ],
    [
      "an administrator gets the first ten in every named project",
      { type: "ADMINISTRATOR", roles: [{ roleTemplateId: "t", context: "p", level: "REVIEWER", permissionGroups: [] }] },
      ALL,
    ],
    [
      "listed permissions give their rights; share needs either sharing kind",
      { roles: [{ roleTemplateId: "t", context: "p", permissionGroups: [group("SHARING", "EXTERNAL"), group("SERVICE", "TRANSCRIPT"), group("ASSET", "SOURCE")] }] },
      rights(["download", "share", "shareExternal", "transcript", "comment"]),
    ],
    [
      "a later role for the same project replaces the earlier one",
      {
        roles: [
          { roleTemplateId: "t", context: "p", level: "OWNER" },
          { roleTemplateId: "t", context: "p", permissionGroups: [group("ASSET", "CREATE")] },
        ],
      },
      rights(["create", "version", "comment"]),
    ],
  ])("%s", (_why, me, expected) => {
    expect(buildPermissionMap(me).map.p).toEqual(expected);
  });

  it("skips roles without a template id and roles that cannot be read", () => {
    // Null throws when its template id is read and is caught inside the loop; 7 and the first role
    // simply have no template id. The loop goes on after each, so "q" is still entered.
    const { map } = buildPermissionMap({ roles: [{ context: "p", level: "OWNER" }, null, 7, { roleTemplateId: "t", context: "q" }] });
    expect(Object.keys(map)).toEqual(["q"]);
  });

  // The order of the listed permissions does not matter, but the order of the groups does: in the
  // last row the first COMMENTING group is empty and decides, although the second lists all three.
  it.each([
    [[], true],
    [[{ groupIdentifier: "COMMENTING", permissions: ["CREATE", "READ"] }], false],
    [[{ groupIdentifier: "COMMENTING", permissions: ["UPDATE", "READ", "CREATE"] }], true],
    [[{ groupIdentifier: "COMMENTING" }], false],
    [[{ groupIdentifier: "COMMENTING", permissions: [] }, { groupIdentifier: "COMMENTING", permissions: ["CREATE", "READ", "UPDATE"] }], false],
  ])("hasCommentingPermission(%j) is %p", (groups, expected) => {
    expect(hasCommentingPermission(groups)).toBe(expected);
  });
});

describe("readWatermarkSettings", () => {
  it("reads which viewer details the project's watermark carries", async () => {
    expect(await readWatermarkSettings({ project: SALTMARSH })).toEqual({
      authentication: true,
      email: true,
      id: "wm-saltmarsh-s2",
      project: SALTMARSH,
      forensic: true,
    });
  });

  it("is null for a project without watermark settings", async () => {
    expect(await readWatermarkSettings({ project: LONG_TIDE })).toBeNull();
  });

  it.each([500, 403, 0])("fails closed: a request that fails (%p) rejects rather than reading as no watermark", async (status) => {
    // Status 0 means that no HTTP answer came, so this case drops the connection instead of
    // returning a status.
    if (status === 0) await addFault(server, { match: "/watermarkSettings", drop: true, count: 4 });
    else await addFault(server, { match: "/watermarkSettings", status });
    await expect(readWatermarkSettings({ project: SALTMARSH })).rejects.toMatchObject({ status });
  });

  it("reads placeholders as literal texts", async () => {
    // The first text lacks the dollar sign and does not count as a placeholder; `authentication`
    // is true through the last name alone. Double quotes keep `${lastName}` from being
    // interpolated here, and a `forensic` of 0 becomes false.
    await addFault(server, { match: "/watermarkSettings", status: 200, body: { id: "w", context: "p", forensic: 0, settings: [{ content: "{firstName}" }, { content: "By ${lastName}" }] } });
    expect(await readWatermarkSettings({ project: "p" })).toEqual({ authentication: true, email: false, id: "w", project: "p", forensic: false });
  });
});

describe("updateProject", () => {
  it("pins and unpins with POST and DELETE, and the project list follows", async () => {
    await updateProject({ project: SALTMARSH, pinned: true });
    await updateProject({ project: LONG_TIDE, pinned: false });
    expect(arrived(server, `/v3/projects/${SALTMARSH}/favorite`, "post")).toHaveLength(1);
    expect(arrived(server, `/v3/projects/${LONG_TIDE}/favorite`, "delete")).toHaveLength(1);
    // Saltmarsh came last by name in the earlier list, so its first place shows that the new pin
    // reached the sort.
    expect((await readProjects())[0].id).toBe(SALTMARSH);
    await updateProject({ project: SALTMARSH, pinned: false });
  });

  it("sends nothing without pinned", async () => {
    // Undefined returns before any request, unlike false, which would send a DELETE.
    await expect(updateProject({ project: LONG_TIDE })).resolves.toBeUndefined();
    expect(server.state.requests).toHaveLength(0);
  });
});
