import { pause } from "../lib/pause";
import type { AddressRoute } from "../platform/addressBar";

type Router = typeof import("./router");
type Fakes = {
  addressBarFake: typeof import("../platform/testing/addressBar").addressBarFake;
  backButtonFake: typeof import("../platform/testing/backButton").backButtonFake;
  linkingFake: typeof import("../platform/testing/linking").linkingFake;
};

let router: Router;
let addressBarFake: Fakes["addressBarFake"];
let backButtonFake: Fakes["backButtonFake"];
let linkingFake: Fakes["linkingFake"];

type PageHistory = Pick<Fakes["addressBarFake"], "entries" | "index">;

/**
 * A router fresh from its module load, as at app start: on the phone, in a page opened at an
 * address, or in a page reloaded with the page history of the one before.
 */
function loadRouter(page: AddressRoute | PageHistory | null = null): void {
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per case */
  jest.isolateModules(() => {
    ({ addressBarFake } = require("../platform/testing/addressBar") as Fakes);
    ({ backButtonFake } = require("../platform/testing/backButton") as Fakes);
    ({ linkingFake } = require("../platform/testing/linking") as Fakes);
    if (page && "entries" in page) addressBarFake.carryOver(page);
    else if (page) addressBarFake.open(page);
    router = require("./router") as Router;
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
}

beforeEach(() => loadRouter());

describe("query coercion", () => {
  it.each([
    ["a non-empty text", { a: "x" }, { a: "x" }],
    ["zero", { a: 0 }, { a: "0" }],
    ["a number", { a: 12.5 }, { a: "12.5" }],
    ["true", { a: true }, { a: "true" }],
    ["a list", { a: ["1", 2, "3"] }, { a: "1,2,3" }],
    ["an empty list keeps its key", { a: [] }, { a: "" }],
    ["an object becomes its text form", { a: {} }, { a: "[object Object]" }],
    ["absent", { a: undefined }, {}],
    ["null", { a: null }, {}],
    ["an empty text", { a: "" }, {}],
    ["false", { a: false }, {}],
    ["NaN", { a: NaN }, {}],
  ])("%s", (_case, input, expected) => {
    router.setRoute("feed", input);
    expect(router.getRoute().query).toEqual(expected);
  });
});

describe("change detection and history", () => {
  it("setting the current route again records and tells nothing", async () => {
    const heard = jest.fn();
    router.setRoute("browse", { project: "7", search: "x" });
    await pause(0);
    router.addRouteListener(heard);
    router.setRoute("browse", { project: "7", search: "x" });
    await pause(0);
    expect(router.getRouteHistory()).toHaveLength(1);
    expect(heard).not.toHaveBeenCalled();
  });

  it("the same keys in another order are a change", () => {
    router.setRoute("browse", { project: "7", search: "x" });
    router.setRoute("browse", { search: "x", project: "7" });
    expect(router.getRouteHistory()).toHaveLength(2);
  });

  it("a replacing change overwrites the top entry, and creates the first one on an empty history", () => {
    router.setRoute("feed", { flag: "all" }, true);
    expect(router.getRouteHistory()).toEqual([{ path: "feed", query: { flag: "all" } }]);
    router.setRoute("feed", { flag: "done" }, true);
    expect(router.getRouteHistory()).toEqual([{ path: "feed", query: { flag: "done" } }]);
  });

  it.each([
    ["an empty text removes the key", { search: "" }, { project: "7" }],
    ["false removes the key", { search: false }, { project: "7" }],
    ["zero keeps the key as \"0\"", { search: 0 }, { project: "7", search: "0" }],
    ["a new key goes after the others", { asset: "a1" }, { project: "7", search: "x", asset: "a1" }],
  ])("setRouteQuery: %s", (_case, patch, expected) => {
    router.setRoute("browse", { project: "7", search: "x" });
    router.setRouteQuery(patch);
    expect(router.getRoute()).toMatchObject({ path: "browse", query: expected });
  });

  it("setRouteQuery takes a function of the current query", () => {
    router.setRoute("feed", { sort: "created" });
    router.setRouteQuery((current) => ({ sort: current.sort === "created" ? "updated" : "created" }));
    expect(router.getRoute().query).toEqual({ sort: "updated" });
  });

  it("setRoutePath keeps the query", () => {
    router.setRoute("feed", { link: "L1" });
    router.setRoutePath("review");
    expect(router.getRoute()).toMatchObject({ path: "review", query: { link: "L1" } });
  });

  it("the setters of an old route state act on the route current when they are called", () => {
    router.setRoute("browse", { project: "7" });
    const old = router.getRoute();
    router.setRoute("feed", { flag: "done" });
    old.setQuery({ sort: "created" });
    expect(router.getRoute()).toMatchObject({ path: "feed", query: { flag: "done", sort: "created" } });
  });
});

describe("navigateRouteHistory", () => {
  it.each([
    ["one step on one entry empties it", ["feed"], -1, false, "", 0],
    ["one step on three entries", ["feed", "browse", "files"], -1, true, "browse", 2],
    ["three steps on two entries empty it", ["feed", "browse"], -3, false, "", 0],
    ["two steps on three entries", ["feed", "browse", "files"], -2, true, "feed", 1],
    ["zero steps changes nothing", ["feed", "browse"], 0, true, "browse", 2],
  ])("%s", (_case, paths, steps, remains, path, length) => {
    for (const p of paths as string[]) router.setRoute(p);
    expect(router.navigateRouteHistory(steps as number)).toBe(remains);
    expect(router.getRoute().path).toBe(path);
    expect(router.getRouteHistory()).toHaveLength(length as number);
  });

  it("restores the query of the entry it lands on", () => {
    router.setRoute("browse", { project: "7", folders: "a,b" });
    router.setRoute("browse", { project: "7", asset: "x" });
    router.navigateRouteHistory();
    expect(router.getRoute().query).toEqual({ project: "7", folders: "a,b" });
  });

  it("tells the listeners even when nothing changed", async () => {
    const heard = jest.fn();
    router.addRouteListener(heard);
    expect(router.navigateRouteHistory()).toBe(false);
    await pause(0);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe("removeRouteKeys", () => {
  const MFA_KEYS = ["mfa", "origin", "pivraAccessToken"];

  it("takes the keys out of the route and every history entry, so going back cannot bring them again", () => {
    router.setRoute("login", { mfa: true, origin: "velto", pivraAccessToken: "tok" });
    router.setRoute("review", { link: "L1", mfa: true });
    router.removeRouteKeys(MFA_KEYS);
    expect(router.getRoute().query).toEqual({ link: "L1" });
    expect(router.getRouteHistory()).toEqual([
      { path: "login", query: {} },
      { path: "review", query: { link: "L1" } },
    ]);
    router.navigateRouteHistory();
    expect(router.getRoute()).toMatchObject({ path: "login", query: {} });
  });

  it("rewrites the current address in place and tells the listeners once", async () => {
    loadRouter({ path: "", query: {} });
    router.setRoute("login", { mfa: true, origin: "velto" });
    await pause(0);
    const heard = jest.fn();
    router.addRouteListener(heard);
    router.removeRouteKeys(MFA_KEYS);
    await pause(0);
    // The page entry's memo of the history loses the keys too.
    expect(addressBarFake.writes.at(-1)).toMatchObject({
      replace: true,
      memo: { routes: [{ path: "", query: {} }, { path: "login", query: {} }] },
    });
    expect(router.getRouteHistory()).toHaveLength(2);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("tells no one when the current route held none of the keys", async () => {
    router.setRoute("feed", { flag: "done" });
    await pause(0);
    const heard = jest.fn();
    router.addRouteListener(heard);
    router.removeRouteKeys(MFA_KEYS);
    await pause(0);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe("the hardware back button", () => {
  it("steps back while history remains, then leaves the press to the platform", () => {
    router.setRoute("feed");
    router.setRoute("browse");
    expect(backButtonFake.press()).toBe(true);
    expect(router.getRoute().path).toBe("feed");
    expect(backButtonFake.press()).toBe(true);
    expect(router.getRoute().path).toBe("");
    expect(backButtonFake.press()).toBe(false);
  });
});

describe("notifications", () => {
  it("come on a later turn, one per change in order, each with its previous route", async () => {
    const heard: string[] = [];
    router.addRouteListener((route, previous) => heard.push(`${previous.path}>${route.path}`));
    router.setRoute("feed");
    router.setRoute("browse");
    router.setRoute("files");
    expect(heard).toEqual([]);
    expect(router.getRoute().path).toBe("files");
    await pause(0);
    // The very first notification has no earlier one: its previous route is itself.
    expect(heard).toEqual(["feed>feed", "feed>browse", "browse>files"]);
  });

  it("reach listeners in registration order, and not a listener added after the change", async () => {
    const heard: string[] = [];
    router.addRouteListener(() => heard.push("first"));
    router.addRouteListener(() => heard.push("second"));
    router.setRoute("feed");
    router.addRouteListener(() => heard.push("late"));
    await pause(0);
    expect(heard).toEqual(["first", "second"]);
  });

  it("stop for a removed listener; removing an unknown one changes nothing", async () => {
    const heard = jest.fn();
    const other = jest.fn();
    router.addRouteListener(heard);
    router.addRouteListener(other);
    router.removeRouteListener(() => undefined);
    router.removeRouteListener(heard);
    router.setRoute("feed");
    await pause(0);
    expect(heard).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });
});

describe("url", () => {
  it.each([
    ["", {}, "velto://"],
    ["feed", {}, "velto://feed"],
    ["review", { link: "L1", asset: "A 2" }, "velto://review?link=L1&asset=A%202"],
    ["browse", { folders: ["a", "b"] }, "velto://browse?folders=a%2Cb"],
    ["/browse", { "a&b": "c=d" }, "velto://browse?a%26b=c%3Dd"],
  ])("route %p %p is %p", (path, query, url) => {
    router.setRoute(path, query);
    expect(router.getRoute().url).toBe(url);
  });
});

describe("addresses with a scheme", () => {
  it.each([
    "https://play.google.com/store/apps/details?id=io.veltogo.app",
    "http://example.org/page",
    "mailto:support@example.org",
    "itms-apps://itunes.apple.com/app/id1",
    "market://details?id=io.veltogo.app",
    "velto://review?link=1",
    "HTTPS://EXAMPLE.ORG",
  ])("%s goes to the system and leaves the route alone", async (address) => {
    router.setRoute("feed", { flag: "done" });
    router.setRoute(address, { ignored: "yes" });
    await pause(0);
    expect(linkingFake.opened).toEqual([address]);
    expect(router.getRoute()).toMatchObject({ path: "feed", query: { flag: "done" } });
    expect(router.getRouteHistory()).toHaveLength(1);
  });

  it.each(["javascript:alert(1)", "file:///etc/passwd", "intent://scan#Intent;end", "tel:123", "data:text/html,x"])(
    "%s is neither opened nor taken as a route",
    async (address) => {
      router.setRoute("feed");
      router.setRoute(address);
      await pause(0);
      expect(linkingFake.opened).toEqual([]);
      expect(router.getRoute().path).toBe("feed");
    },
  );
});

describe("the browser's address bar and page history", () => {
  function openPageAt(path: string, query: Record<string, string> = {}): void {
    loadRouter({ path, query });
  }

  /** The page loaded again on the same entries, as a reload does. */
  function reload(): void {
    loadRouter({ entries: addressBarFake.entries, index: addressBarFake.index });
  }

  const paths = () => router.getRouteHistory().map((entry) => entry.path);
  const addressPath = () => addressBarFake.address?.path;

  /** Plays Back or Forward and lets the move's report arrive. */
  async function browserGo(steps: number): Promise<void> {
    addressBarFake.go(steps);
    await pause(0);
  }

  it("a page opened at a route's address starts on that route, as the first history entry", () => {
    openPageAt("browse", { project: "7", search: "cut" });
    expect(router.getRoute()).toMatchObject({ path: "browse", query: { project: "7", search: "cut" } });
    expect(router.getRouteHistory()).toEqual([{ path: "browse", query: { project: "7", search: "cut" } }]);
  });

  it("takes only the paths and keys of routes from the address", () => {
    openPageAt("elsewhere", { token: "secret", link: "L1", devpage: "kit" });
    expect(router.getRoute()).toMatchObject({ path: "", query: { link: "L1" } });
  });

  it("mirrors every change, pushing or replacing as the history does, and never a sign-in token", () => {
    openPageAt("", {});
    router.setRoute("browse", { project: "7", pivraAccessToken: "tok" });
    router.setRoute("feed", { flag: "done" }, true);
    router.setRoute("settings");
    expect(addressBarFake.writes.map(({ route, replace }) => ({ route, replace }))).toEqual([
      { route: { path: "browse", query: { project: "7" } }, replace: false },
      { route: { path: "feed", query: { flag: "done" } }, replace: true },
      { route: { path: "settings", query: {} }, replace: false },
    ]);
    expect(addressBarFake.memo).toEqual({
      position: 2,
      routes: [
        { path: "", query: {} },
        { path: "feed", query: { flag: "done" } },
        { path: "settings", query: {} },
      ],
    });
    expect(JSON.stringify(addressBarFake.entries)).not.toContain("tok");
  });

  it("replaceAddressWithRoute drops what the page was opened with", () => {
    openPageAt("", { token: "t", refresh: "r" });
    router.replaceAddressWithRoute();
    expect(addressBarFake.address).toEqual({ path: "", query: {} });
  });

  it("Back and Forward move through the history in their own directions", async () => {
    openPageAt("", {});
    for (const path of ["browse", "files", "settings"]) router.setRoute(path);
    const heard: string[] = [];
    router.addRouteListener((route) => heard.push(route.path));
    await browserGo(-1);
    await browserGo(-1);
    expect(router.getRoute().path).toBe("browse");
    expect(paths()).toEqual(["", "browse"]);
    await browserGo(1);
    expect(router.getRoute().path).toBe("files");
    await browserGo(1);
    expect(paths()).toEqual(["", "browse", "files", "settings"]);
    await pause(0);
    expect(heard).toEqual(["files", "browse", "files", "settings"]);
  });

  it("a reload keeps the history its page entry remembers, and Back then goes on through it", async () => {
    openPageAt("", {});
    router.setRoute("browse", { project: "7" });
    router.setRoute("files");
    reload();
    expect(router.getRoute().path).toBe("files");
    expect(paths()).toEqual(["", "browse", "files"]);
    router.setRoute("settings");
    await browserGo(-1);
    await browserGo(-1);
    expect(router.getRoute()).toMatchObject({ path: "browse", query: { project: "7" } });
    expect(addressBarFake.address).toEqual({ path: "browse", query: { project: "7" } });
  });

  it("a reload on an entry reached by Back keeps the entries ahead for Forward", async () => {
    openPageAt("", {});
    router.setRoute("browse");
    router.setRoute("files");
    await browserGo(-1);
    reload();
    expect(paths()).toEqual(["", "browse"]);
    await browserGo(1);
    expect(router.getRoute().path).toBe("files");
  });

  it("the app's own back steps the page history back too, so Forward returns", async () => {
    openPageAt("", {});
    router.setRoute("browse");
    router.setRoute("files");
    expect(router.navigateRouteHistory(-1)).toBe(true);
    expect(router.getRoute().path).toBe("browse");
    await pause(0);
    expect(addressBarFake.index).toBe(1);
    expect(addressPath()).toBe("browse");
    await browserGo(1);
    expect(router.getRoute().path).toBe("files");
  });

  it("the app's back past its first page entry empties the history there, on the empty route", async () => {
    openPageAt("browse", { project: "7" });
    router.setRoute("files");
    expect(router.navigateRouteHistory(-5)).toBe(false);
    await pause(0);
    expect(addressBarFake.index).toBe(0);
    expect(addressBarFake.address).toEqual({ path: "", query: {} });
    expect(router.getRoute()).toMatchObject({ path: "", query: {} });
    expect(router.getRouteHistory()).toEqual([]);
  });

  it("an entry the app never wrote starts the history again on its address, and gets a memo", async () => {
    openPageAt("browse", { project: "7" });
    router.setRoute("files");
    const heard = jest.fn();
    router.addRouteListener(heard);
    addressBarFake.moveTo({ path: "browse", query: { token: "t" } });
    expect(router.getRoute()).toMatchObject({ path: "browse", query: {} });
    expect(router.getRouteHistory()).toEqual([{ path: "browse", query: {} }]);
    expect(addressBarFake.address).toEqual({ path: "browse", query: {} });
    expect(addressBarFake.memo).toEqual({ position: 0, routes: [{ path: "browse", query: {} }] });
    await pause(0);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["no memo", null],
    ["another shape", { routes: "browse" }],
    ["a negative position", { position: -1, routes: [] }],
    ["a route with a number in its query", { position: 0, routes: [{ path: "files", query: { page: 2 } }] }],
  ])("a stored memo of %s is not believed: the address is", (_case, memo) => {
    loadRouter({ entries: [{ address: { path: "browse", query: {} }, memo }], index: 0 });
    expect(router.getRouteHistory()).toEqual([{ path: "browse", query: {} }]);
  });

  describe("signed out", () => {
    it("the address is the sign-in screen's whatever the route, and the route's again after signing in", () => {
      openPageAt("settings", {});
      router.replaceAddressWithRoute(true);
      expect(addressBarFake.address).toEqual({ path: "login", query: {} });
      expect(router.getRoute().path).toBe("settings");
      router.replaceAddressWithRoute(false);
      expect(addressBarFake.address).toEqual({ path: "settings", query: {} });
    });

    it("the MFA step keeps its keys in the address; signed in, the sign-in path shows the feed's address", () => {
      openPageAt("", {});
      router.replaceAddressWithRoute(true);
      router.setRoute("login", { mfa: true, origin: "lumoras", link: "L1" });
      expect(addressBarFake.address).toEqual({ path: "login", query: { mfa: "true", origin: "lumoras" } });
      router.replaceAddressWithRoute(false);
      expect(addressBarFake.address).toEqual({ path: "", query: {} });
    });

    it("Back shows the sign-in screen's address on the entry it lands on, and the entry still remembers its route", async () => {
      openPageAt("", {});
      router.setRoute("browse");
      router.setRoute("settings");
      router.replaceAddressWithRoute(true);
      await browserGo(-1);
      expect(router.getRoute().path).toBe("browse");
      expect(addressBarFake.address).toEqual({ path: "login", query: {} });
      reload();
      expect(router.getRoute().path).toBe("browse");
    });
  });

  it("the phone has no address bar: nothing is read or written, and the start is no history entry", () => {
    router.setRoute("feed");
    expect(addressBarFake.writes).toEqual([]);
    expect(router.getRouteHistory()).toHaveLength(1);
  });
});
