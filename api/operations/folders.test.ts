import { createFolder, readFolder, readFolders } from "./folders";
import { addFault, arrived, setLag, signedInStandIn } from "./standIn.testkit";

const LONG_TIDE = "prj-1104-long-tide";
const server = signedInStandIn({ host: "northlight" });

describe("readFolder and readFolders", () => {
  it("reads one folder as a FolderRecord", async () => {
    expect(await readFolder({ folder: "fld-2103-lt-day01" })).toEqual({
      id: "fld-2103-lt-day01",
      name: "Day 01 — Harbour Wall",
      folder: "fld-2102-lt-dailies",
      project: LONG_TIDE,
    });
  });

  it.each([
    ["a project's top folders", { project: LONG_TIDE, sort: "created" }, ["Dailies", "Editorial", "Marketing", "Sound"], `/v3/projects/${LONG_TIDE}/folders`],
    ["a folder's subfolders", { folder: "fld-2102-lt-dailies", project: LONG_TIDE }, ["Day 01 — Harbour Wall", "Day 02 — Harbourmaster's Office"], "/v3/folders/fld-2102-lt-dailies/subfolders"],
  ])("lists %s by name in one request with aggregates", async (_what, request, names, path) => {
    const folders = await readFolders(request);
    expect(folders.map((f) => f.name)).toEqual(names);
    const [sent] = arrived(server, path, "get");
    expect(sent.query).toEqual({ _includeAggregates: "true" });
  });

  it("gives an empty list for an empty answer", async () => {
    await addFault(server, { match: "/subfolders", status: 200, body: "" });
    expect(await readFolders({ folder: "fld-2102-lt-dailies" })).toEqual([]);
  });

  it("refuses an id that would name another path", async () => {
    await expect(readFolder({ folder: ".." })).rejects.toMatchObject({ status: 400 });
    expect(server.state.requests).toHaveLength(0);
  });
});

describe("createFolder", () => {
  it("creates at the top of a project with an empty parent and the default name, and lists it next", async () => {
    const folder = await createFolder({ project: LONG_TIDE });
    expect(folder).toMatchObject({ name: "New Folder", folder: "", project: LONG_TIDE });
    const [post] = arrived(server, "/v3/folders", "post");
    expect(JSON.parse(post.body)).toEqual({ name: "New Folder", parentId: "", projectId: LONG_TIDE });
    expect((await readFolders({ project: LONG_TIDE })).map((f) => f.id)).toContain(folder.id);
  });

  it("reads back past the fresh cache, so a service that answers 404 at first still yields the folder", async () => {
    // The first read-back misses; a read served from the fresh cache would replay that miss to every retry.
    await setLag(server, { reads: 1 });
    const folder = await createFolder({ folder: "fld-2105-lt-editorial", name: "Conform", project: LONG_TIDE });
    expect(folder).toMatchObject({ name: "Conform", folder: "fld-2105-lt-editorial" });
    expect(arrived(server, `/v3/folders/${folder.id}`, "get")).toHaveLength(2);
  });

  it("fails with 'Unable to create folder.' when the folder cannot be created, and reads nothing", async () => {
    await addFault(server, { match: "/v3/folders", method: "post", status: 500 });
    await expect(createFolder({ project: LONG_TIDE, name: "X" })).rejects.toThrow("Unable to create folder.");
    expect(arrived(server, /^\/v3\/folders\//, "get")).toHaveLength(0);
  });

  it("gives up after six reads with the message of the last failed read", async () => {
    await setLag(server, { reads: 100 });
    const failure = await createFolder({ project: LONG_TIDE, name: "Never" }).catch((e: Error) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toContain("Not found");
    expect(arrived(server, /^\/v3\/folders\/fld-/, "get")).toHaveLength(6);
  });

  it("gives up with 'Could not get folder.' when every read answers empty", async () => {
    await addFault(server, { match: "/v3/folders/fld-", method: "get", status: 200, body: "", count: 6 });
    await expect(createFolder({ project: LONG_TIDE, name: "Empty" })).rejects.toThrow("Could not get folder.");
  });
});
