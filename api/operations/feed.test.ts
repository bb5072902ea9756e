import { demoOf, LINK_IDS } from "../../devserver/data";
import { encodeQuery } from "../request";
import { feedQuery, platformLabel, readFilters, readLinkPage, readLinks, updateLink, visibleEntries, type FilterOptionRecord } from "./feed";
import { addFault, arrived, failure, signedInStandIn } from "./standIn.testkit";

const server = signedInStandIn();

function option(options: FilterOptionRecord[], label: string): FilterOptionRecord {
  const found = options.find((o) => o.label === label);
  if (!found) throw new Error(`no option ${label} among ${options.map((o) => o.label).join(", ")}`);
  return found;
}

describe("the feed query", () => {
  it.each([
    [{}, "_pageSize=10&_sort=desc&_page=1&_sortBy=dateCreated"],
    [{ flag: "unread" }, "_pageSize=10&_sort=desc&_page=1&_sortBy=dateCreated&read="],
    [{ flag: "done", sort: "updated", limit: 15, page: 2 }, "_pageSize=15&_sort=desc&_page=2&_sortBy=dateModified&state=DONE"],
    [{ search: "abc" }, "_pageSize=10&_sort=desc&_page=1&_sortBy=dateCreated&q=abc*"],
    [
      {
        filters: [
          { label: "A", key: "hostname", id: "a", value: "a" },
          { label: "B", key: "hostname", id: "b", value: "b" },
        ],
      },
      "hostname=b&_pageSize=10&_sort=desc&_page=1&_sortBy=dateCreated",
    ],
  ])("%p goes out as %p", (request, query) => {
    expect(encodeQuery(feedQuery(request))).toBe(query);
  });
});

describe("the entries shown", () => {
  const entry = (id: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
    id,
    targetObjectId: `t-${id}`,
    dateCreated: 1,
    context: "OSPRENE",
    status: "NEW",
    originator: { email: "sender@x.test" },
    payload: { assetCount: 2 },
    ...extra,
  });

  it("drops repeats, entries without assets and the user's own new platform notices", () => {
    const entries = [
      entry("a"),
      entry("a-again", { targetObjectId: "t-a" }),
      entry("no-assets", { payload: { assetCount: 0 } }),
      entry("missing-count", { payload: {} }),
      entry("own-notice", { context: "VELTO", originator: { email: "me@x.test" } }),
      entry("their-notice", { context: "VELTO" }),
      entry("own-seen", { context: "VELTO", status: "SEEN", originator: { email: "me@x.test" } }),
      entry("same-target-later", { targetObjectId: "t-a", dateCreated: 2 }),
    ];
    expect(visibleEntries(entries, "me@x.test").map((e) => e.id)).toEqual(["a", "their-notice", "own-seen", "same-target-later"]);
  });

  it("drops a repeat even when the first of its group was dropped for having no assets", () => {
    const entries = [entry("first", { payload: { assetCount: 0 } }), entry("second", { targetObjectId: "t-first" })];
    expect(visibleEntries(entries, "")).toEqual([]);
  });

  it.each([
    ["OSPRENE", "Framewell"],
    ["VELTO", "VELTO"],
    ["PARCELGATE", "Parcelgate"],
    ["MEDIA_VAULT", "Media Vault"],
    ["A__B", "A  B"],
  ])("labels the platform %p as %p", (context, label) => {
    expect(platformLabel(context)).toBe(label);
  });
});

describe("readLinks against the stand-in", () => {
  it("leaves out the repeated announcement and the user's own notice", async () => {
    const links = await readLinks({ limit: 50 });
    const ids = links.map((l) => l.id);
    expect(ids.filter((id) => id === LINK_IDS.client)).toHaveLength(1);
    expect(ids.filter((id) => id === LINK_IDS.open)).toHaveLength(1);
    expect(links.map((l) => l.created)).toEqual([...links.map((l) => l.created)].sort((a, b) => b - a));
    expect(arrived(server, "/users/me")).toHaveLength(1);
  });

  it("counts a page's entries as the service answered them, hidden ones included", async () => {
    const page = await readLinkPage({ limit: 50 });
    expect(page.entries).toBe(50);
    expect(page.links.length).toBeLessThan(page.entries);
  });

  it("pages through the feed as one list", async () => {
    const all = (await readLinks({ limit: 15 })).map((l) => `${l.id}@${l.created}`);
    const paged: string[] = [];
    for (let page = 1; page <= 5; page++) paged.push(...(await readLinks({ limit: 3, page })).map((l) => `${l.id}@${l.created}`));
    expect(paged).toEqual(all);
    expect(arrived(server, "/v3/feed").map((r) => r.query._page)).toEqual(["1", "1", "2", "3", "4", "5"]);
  });

  it("filters by workspace, sender and platform with the drawer's options", async () => {
    const filters = await readFilters();
    const agency = await readLinks({ limit: 50, filters: [option(filters.workspaces, "Harbor & Vale")] });
    expect(agency.length).toBeGreaterThan(0);
    expect(agency.every((l) => l.workspace === "harborvale")).toBe(true);

    const fromPriya = await readLinks({ limit: 50, filters: [option(filters.contacts, "Priya Natarajan")] });
    expect(fromPriya.map((l) => l.id).sort()).toEqual([LINK_IDS.blocked, LINK_IDS.password, LINK_IDS.signed, LINK_IDS.dailies].sort());

    const transfers = await readLinks({ limit: 50, filters: [option(filters.contexts, "Parcelgate")] });
    expect(transfers).toHaveLength(1);
    expect(transfers[0].url).not.toBe("");
  });

  it.each([
    ["unread", (l: { read: boolean }) => !l.read],
    ["done", (l: { id: string }) => l.id === LINK_IDS.single],
  ])("shows only %p links with that flag", async (flag, test) => {
    const links = await readLinks({ limit: 50, flag });
    expect(links.length).toBeGreaterThan(0);
    expect(links.every(test)).toBe(true);
  });

  it("searches with a trailing wildcard and sorts by the last change", async () => {
    const links = await readLinks({ limit: 50, search: "Saltmarsh", sort: "updated" });
    expect(links.map((l) => l.id).sort()).toEqual([LINK_IDS.password, LINK_IDS.signed].sort());
    expect(arrived(server, "/v3/feed")[0].query).toMatchObject({ q: "Saltmarsh*", _sortBy: "dateModified" });
  });

  it("rejects when the feed cannot be read", async () => {
    await addFault(server, { match: "/v3/feed", status: 500 });
    expect((await failure(readLinks({}))).status).toBe(500);
  });
});

describe("readFilters", () => {
  it("lists the workspaces, senders and platforms, each by label", async () => {
    const filters = await readFilters();
    expect(filters.workspaces.map((o) => o.label)).toEqual([
      "Harbor & Vale",
      "Northlight Pictures (northlight)",
      "Northlight Pictures (northlight-london)",
    ]);
    expect(filters.workspaces[0]).toEqual({ label: "Harbor & Vale", key: "hostname", id: "harborvale", value: "harborvale" });
    expect(filters.contexts.map((o) => o.label)).toEqual(["Framewell", "Parcelgate", "VELTO"]);
    const labels = filters.contacts.map((o) => o.label);
    expect(labels).toEqual([...labels].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1)));
    expect(filters.contacts.every((o) => o.key === "originatorEmail" && o.value.includes("@"))).toBe(true);
  });

  it("gives an empty list for a request that fails and keeps the others", async () => {
    await addFault(server, { match: "/v3/feed/contacts", status: 500 });
    const filters = await readFilters();
    expect(filters.contacts).toEqual([]);
    expect(filters.workspaces.length).toBeGreaterThan(0);
    expect(filters.contexts.length).toBeGreaterThan(0);
  });
});

describe("updateLink", () => {
  function entryOf(link: string): { read: boolean } | undefined {
    return demoOf(server.state).feed.find((e) => e.recipientId === "u-maya" && e.targetObjectId === link);
  }

  it("marks the link's feed entry read and unread", async () => {
    await updateLink({ link: LINK_IDS.password, read: true });
    expect(entryOf(LINK_IDS.password)?.read).toBe(true);
    await updateLink({ link: LINK_IDS.password });
    expect(entryOf(LINK_IDS.password)?.read).toBe(false);
    expect(server.state.requests.filter((r) => r.path.endsWith("/read")).map((r) => r.method)).toEqual(["PUT", "DELETE"]);
  });

  it("fails without sending a mark for a link that is not in the feed", async () => {
    await failure(updateLink({ link: "sl-never-sent", read: true }));
    expect(server.state.requests.filter((r) => r.path.endsWith("/read"))).toEqual([]);
  });
});
