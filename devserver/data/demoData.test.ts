/*
 * Checks that the demo data agrees with itself and with the media files on disk, and that the dev
 * server sends those files correctly over HTTP. The data tests get a new copy from createDemoData
 * before each test, so one may alter its copy without disturbing the next. The media tests share a
 * single server, started before the first and closed after the last. Several expectations name
 * exact ids, counts and orders, so a change to the demo data may need a matching change here.
 */
import { existsSync, statSync } from "node:fs";
import { join } from "node:path";

import { startDevServer, type DevServer } from "../server";
import { MEDIA_ROOT } from "../routes/media";
import {
  accountsOf,
  createDemoData,
  isEarlierVersion,
  LINK_IDS,
  linkFolders,
  MEDIA,
  MEDIA_PREFIX,
  versionEntriesFor,
  withOrigin,
  type DemoData,
} from ".";

/**
 * Walks arrays and object values recursively and collects the strings that start with the media
 * prefix. One set is handed down through the calls, so a path used in many places is listed once.
 * The truthiness test keeps null out, since typeof null is "object".
 */
function mediaPaths(value: unknown, out = new Set<string>()): Set<string> {
  if (typeof value === "string" && value.startsWith(MEDIA_PREFIX)) out.add(value);
  else if (Array.isArray(value)) value.forEach((v) => mediaPaths(v, out));
  else if (value && typeof value === "object") Object.values(value).forEach((v) => mediaPaths(v, out));
  return out;
}

describe("demo data", () => {
  let data: DemoData;
  beforeEach(() => {
    data = createDemoData();
  });

  it("names only media files that exist, with the sizes they really have", () => {
    const paths = mediaPaths(data);
    // Without this lower bound the loop below would pass on an empty set.
    expect(paths.size).toBeGreaterThan(10);
    for (const path of paths) expect(existsSync(join(MEDIA_ROOT, path.slice(MEDIA_PREFIX.length)))).toBe(true);
    // This loop goes through the MEDIA table itself, so entries that no demo record uses are
    // checked too.
    for (const media of Object.values(MEDIA)) {
      const bytes = statSync(join(MEDIA_ROOT, media.path.slice(MEDIA_PREFIX.length))).size;
      // Regenerated media may differ by a few bytes; a size off by more means the table is stale.
      expect(Math.abs(media.kb - bytes / 1024)).toBeLessThan(2);
    }
  });

  it("is a fresh copy every time", () => {
    // Alters a field inside a link as well as the feed array, so a copy that shared its nested
    // objects would be caught too.
    data.links[0].title = "changed";
    data.feed.length = 0;
    const again = createDemoData();
    expect(again.links[0].title).not.toBe("changed");
    expect(again.feed.length).toBeGreaterThan(0);
  });

  it("holds together: every id it names exists", () => {
    const projectIds = new Set(data.projects.map((p) => p.id));
    // A map rather than a set, because the checks below need a folder's project as well as its
    // existence.
    const folderById = new Map(data.folders.map((f) => [f.id, f]));
    const assetIds = new Set(data.assets.map((a) => a.id));
    const linkIds = new Set(data.links.map((l) => l.id));
    const accountIds = new Set(data.accounts.map((a) => a.uuid));
    for (const p of data.projects) expect(accountIds).toContain(p.accountId);
    for (const f of data.folders) {
      expect(projectIds).toContain(f.projectId);
      // One expectation covers two rules: an unknown parent gives undefined, which differs from
      // the project id, and a parent in another project differs as well.
      if (f.parentId) expect(folderById.get(f.parentId)?.projectId).toBe(f.projectId);
    }
    for (const a of data.assets) {
      expect(projectIds).toContain(a.projectId);
      if (a.folderId) expect(folderById.get(a.folderId)?.projectId).toBe(a.projectId);
    }
    for (const l of data.links) {
      expect(accountIds).toContain(l.accountId);
      for (const id of l.assetIds) expect(assetIds).toContain(id);
      for (const id of l.folderIds) expect(folderById.has(id)).toBe(true);
    }
    // Replies are not visited here; comment() gives them the asset and link of their parent.
    for (const c of data.comments) {
      expect(assetIds).toContain(c.at);
      if (c.context) expect(linkIds).toContain(c.context);
    }
    for (const v of data.versions) expect(assetIds).toContain(v.assetId);
    // Transfers point at something other than a review link, so they are left out. Exactly one
    // entry may name an absent link, fe-2010; a second, even to the same link, would break the
    // equality.
    const missing = data.feed.filter((e) => e.context !== "PARCELGATE" && !linkIds.has(e.targetObjectId));
    expect(missing.map((e) => e.targetObjectId)).toEqual([LINK_IDS.missing]);
  });

  it("has a link for every access state, and the missing one only in the feed", () => {
    const byId = new Map(data.links.map((l) => [l.id, l]));
    // Takes the missing id out, so the loop covers the ids that must exist.
    const { missing, ...present } = LINK_IDS;
    for (const id of Object.values(present)) expect(byId.has(id)).toBe(true);
    expect(byId.has(missing)).toBe(false);
    expect(byId.get(LINK_IDS.empty)?.assetIds).toEqual([]);
    expect(byId.get(LINK_IDS.single)?.assetIds).toHaveLength(1);
    expect(data.linkGates[LINK_IDS.password].password).toBe("tidewater-26");
    const sso = byId.get(LINK_IDS.sso);
    expect(data.accounts.find((a) => a.uuid === sso?.accountId)?.ssoEnabled).toBe(true);
  });

  it("lists the teaser's versions newest first from any of them, and hides the earlier ones", () => {
    // Starts from the oldest version to show that any member leads to the whole group. The order
    // comes from dateCreated, not from the ids: 3114 is the newest.
    const fromOldest = versionEntriesFor(data, "ast-3115-lt-teaser-v1").map((v) => v.assetId);
    expect(fromOldest).toEqual(["ast-3114-lt-teaser", "ast-3116-lt-teaser-v2", "ast-3115-lt-teaser-v1"]);
    expect(isEarlierVersion(data, "ast-3116-lt-teaser-v2")).toBe(true);
    expect(isEarlierVersion(data, "ast-3114-lt-teaser")).toBe(false);
    expect(versionEntriesFor(data, "ast-3107-lt-keyart")).toHaveLength(1);
  });

  it("walks a link's folder tree", () => {
    const open = data.links.find((l) => l.id === LINK_IDS.open) as DemoData["links"][number];
    // The order counts. linkFolders works through a queue, adding a folder's children when that
    // folder is taken out, so siblings appear as they stand in data.folders.
    expect(linkFolders(data, open).map((f) => f.id)).toEqual(["fld-2102-lt-dailies", "fld-2103-lt-day01", "fld-2104-lt-day02"]);
  });

  it("gives the demo user three workspaces and the MFA user two", () => {
    expect(accountsOf(data, "u-maya")).toHaveLength(3);
    expect(accountsOf(data, "u-daniel")).toHaveLength(2);
    expect(data.users.find((u) => u.email === "mfa@framewell.test")?.mfa).toBe(true);
  });

  it("puts the origin in front of media addresses only, without touching the data", () => {
    // Relies on the teaser being the first asset that createDemoData returns.
    const teaser = data.assets[0];
    // The trailing slash is deliberate: withOrigin strips it, otherwise the address would contain
    // "//media".
    const sent = withOrigin(teaser, "http://127.0.0.1:9000/");
    expect(sent.derivatives[0].url).toBe("http://127.0.0.1:9000/media/teaser-proxy.mp4");
    expect(sent.posterFrame).toBe("http://127.0.0.1:9000/media/teaser-poster.jpg");
    expect(sent.title).toBe(teaser.title);
    expect(teaser.derivatives[0].url).toBe("/media/teaser-proxy.mp4");
  });
});

describe("media route", () => {
  let server: DevServer;
  beforeAll(async () => {
    // Port 0 is the usual request for any free port, so the tests take the address from
    // server.url.
    server = await startDevServer({ port: 0, webRoot: null, quiet: true });
  });
  afterAll(() => server.close());

  it("serves a file whole with its length and type", async () => {
    const res = await fetch(`${server.url}/media/key-art.jpg`);
    const body = Buffer.from(await res.arrayBuffer());
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/jpeg");
    expect(Number(res.headers.get("content-length"))).toBe(statSync(join(MEDIA_ROOT, "key-art.jpg")).size);
    expect(body.length).toBe(Number(res.headers.get("content-length")));
  });

  it("serves a byte range, as players ask when they seek", async () => {
    // Both ends of a byte range are inclusive, so 100-199 is 199 - 100 + 1 = 100 bytes.
    const res = await fetch(`${server.url}/media/teaser-proxy.mp4`, { headers: { range: "bytes=100-199" } });
    expect(res.status).toBe(206);
    expect(res.headers.get("content-length")).toBe("100");
    // The total after the slash is left open, so regenerated media of another size still matches.
    expect(res.headers.get("content-range")).toMatch(/^bytes 100-199\/\d+$/);
    expect((await res.arrayBuffer()).byteLength).toBe(100);
  });

  it("serves the DASH manifest in a nested folder with its own type", async () => {
    const res = await fetch(`${server.url}/media/dash/screener.mpd`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("application/dash+xml");
    expect(await res.text()).toContain("<MPD");
  });

  // In "..%2Frouter.ts" the encoded slash survives URL parsing, so the server receives it within a
  // single path segment.
  it.each(["/media/nothing.mp4", "/media/..%2Frouter.ts", "/media/%2e%2e/%2e%2e/package.json", "/media/"])(
    "refuses %s",
    async (path) => {
      const res = await fetch(`${server.url}${path}`);
      // Reads the body to its end so that fetch can release the connection, although the content
      // is not checked.
      await res.arrayBuffer();
      expect(res.status).toBe(404);
    },
  );
});
