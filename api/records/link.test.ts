import { pointServicesAt } from "../config";
import { demoFeedEntry, demoLink, ORIGIN } from "./fixtures.testkit";
import { accessOf, EXPIRY_CAP_MS, expiryCap, settingValue, transformLink, transformLinkAt } from "./link";

beforeAll(() => pointServicesAt(ORIGIN));

const NOW = Date.UTC(2026, 11, 20, 12, 0, 0);
const DAY = 86400000;

describe("transformLink on a review link object", () => {
  it("reads the distributors' preview", () => {
    const link = transformLinkAt(demoLink("sl-4105-lt-distributors"), NOW);
    expect(link).toMatchObject({
      id: "sl-4105-lt-distributors",
      title: "The Long Tide — Distributor Preview",
      access: "public",
      download: true,
      feedback: true,
      watermarked: false,
      read: true,
      url: "",
      expires: Date.UTC(2028, 5, 30, 23, 59, 59),
      poster: `${ORIGIN}/media/teaser-poster.jpg`,
      workspace: "3c9a7e52-1b4d-4f8a-9e6c-2d7f0b8a4e11",
    });
    expect(link.user).toMatchObject({ id: "vp-maya", name: "Maya Okafor" });
  });

  it("lists the owner first, then the audience by name, without the owner's own entry", () => {
    const link = transformLinkAt(demoLink("sl-4105-lt-distributors"), NOW);
    expect(link.users.map((u) => u.name)).toEqual(["Maya Okafor", "Elena Petrova", "Hugo Lambert", "Priya Natarajan"]);
    expect(link.users[0].id).toBe("vp-maya");
  });

  it.each([
    ["sl-4110-sm-roughcut", "password", false],
    ["sl-4111-sm-spotting", "signed", false],
    ["sl-4107-lt-vfx-internal", "private", true],
    ["sl-4102-lm-client-r2", "public", false],
  ])("gives %s the access %s", (id, access, download) => {
    const link = transformLinkAt(demoLink(id), NOW);
    expect(link.access).toBe(access);
    expect(link.download).toBe(download);
  });

  it("keeps the expired link's past expiry and gives links without an end date none", () => {
    expect(transformLinkAt(demoLink("sl-4104-lt-berlin"), NOW).expires).toBe(Date.UTC(2026, 10, 30, 23, 59, 59));
    expect(transformLinkAt(demoLink("sl-4106-lt-keyart"), NOW).expires).toBe(0);
  });

  it("reads the clock when no time is given", () => {
    jest.useFakeTimers({ now: NOW, doNotFake: ["nextTick", "setImmediate"] });
    try {
      expect(transformLink(demoLink("sl-4104-lt-berlin")).expires).toBe(Date.UTC(2026, 10, 30, 23, 59, 59));
      jest.setSystemTime(Date.UTC(2025, 0, 1));
      expect(transformLink(demoLink("sl-4105-lt-distributors")).expires).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("transformLink on a feed entry", () => {
  it("reads the client review from the agency", () => {
    const link = transformLinkAt(demoFeedEntry("fe-2001"), NOW);
    expect(link).toMatchObject({
      id: "sl-4102-lm-client-r2",
      read: false,
      workspace: "harborvale",
      access: "public",
      watermarked: true,
      download: false,
      feedback: true,
      poster: `${ORIGIN}/media/spot-poster.jpg`,
      created: Date.UTC(2026, 11, 18, 18, 21),
      description: "Round 2 of the Aria launch: TV spot, radio spot and boards. Sign-off by Friday 18 December, please.",
    });
    expect(link.user.name).toBe("Sam Whitaker");
    expect(link.users.map((u) => u.name)).toEqual(["Sam Whitaker", "Aiko Tanaka", "Grace Liu", "Marco Bellini", "Maya Okafor"]);
  });

  it.each([
    ["fe-2005", { id: "sl-4106-lt-keyart", description: "", read: true }],
    ["fe-2010", { id: "sl-4103-lm-pitch-withdrawn", read: true }],
    ["fe-2003", { id: "sl-4111-sm-spotting", access: "signed" }],
    ["fe-2002", { id: "sl-4110-sm-roughcut", access: "password", watermarked: true }],
    ["fe-2013", { id: "pg-lm-master-transfer", url: `${ORIGIN}/media/spot-proxy.mp4`, download: true }],
  ])("reads %s", (id, expected) => {
    expect(transformLinkAt(demoFeedEntry(id), NOW)).toMatchObject(expected);
  });

  it("keeps any other message whole", () => {
    const entry = { payload: { message: "Please review the file(s) below." } };
    expect(transformLinkAt(entry, NOW).description).toBe("Please review the file(s) below.");
  });

  it("falls back to the entry's id, and to the first share's sender without an originator", () => {
    const link = transformLinkAt(
      {
        id: "fe-9",
        payload: { shares: [{ sharedByEmail: "sam@x.test", sharedByFirstName: "Sam", sharedByLastName: "W", sharedBy: "u-sam" }] },
      },
      NOW,
    );
    expect(link.id).toBe("fe-9");
    expect(link.user).toMatchObject({ id: "u-sam", name: "Sam W", email: "sam@x.test" });
  });

  it("takes the poster from the payload itself when it lists no data", () => {
    expect(transformLinkAt({ payload: { data: [], posterFrame: "https://cdn.test/p.jpg" } }, NOW).poster).toBe("https://cdn.test/p.jpg");
  });
});

describe("access rule", () => {
  const password = { configuration: { settings: [{ key: "audience", value: "password" }] } };
  it.each([
    ["a password audience, even when signed", { ...password, authenticationType: "Signed", signed: true }, "password"],
    ["authentication Signed", { authenticationType: "Signed", public: true }, "signed"],
    ["authentication Public", { authenticationType: "Public", signed: true }, "public"],
    ["the signed flag", { signed: true, public: true }, "signed"],
    ["the public flag", { public: 1 }, "public"],
    ["none of them", {}, "private"],
    ["a password audience outside the configuration", { settings: [{ key: "audience", value: "password" }] }, "private"],
    ["odd members", { configuration: { settings: "password" }, authenticationType: 5, signed: "", public: 0 }, "private"],
  ])("%s", (_name, source, access) => {
    expect(accessOf(source)).toBe(access);
  });
});

describe("settings", () => {
  it.each([
    ["true", true],
    ["false", false],
    ["12", 12],
    ["", 0],
    ["later", "later"],
    [true, true],
    [null, null],
    [{}, null],
  ])("reads %j as %j", (value, expected) => {
    expect(settingValue({ configuration: { settings: [{ key: "allow_download", value }] } }, "allow_download")).toEqual(expected);
  });

  it("prefers the object's own list and gives none without the entry", () => {
    const both = {
      settings: [{ key: "allow_download", value: "true" }],
      configuration: { settings: [{ key: "allow_download", value: "false" }] },
    };
    expect(settingValue(both, "allow_download")).toBe(true);
    expect(settingValue({ settings: [] }, "allow_download")).toBeNull();
    expect(settingValue({}, "allow_download")).toBeNull();
    expect(transformLinkAt({ id: "x" }, NOW).download).toBeNull();
  });
});

describe("expiry cap", () => {
  it.each([
    ["in 30 days", NOW + 30 * DAY, NOW + 30 * DAY],
    ["yesterday", NOW - DAY, NOW - DAY],
    ["just inside the cap", NOW + EXPIRY_CAP_MS - 1, NOW + EXPIRY_CAP_MS - 1],
    ["at the cap", NOW + EXPIRY_CAP_MS, 0],
    ["in 2000 days", NOW + 2000 * DAY, 0],
    ["missing", undefined, 0],
    ["a text", "2027-01-01", 0],
  ])("%s", (_name, expires, kept) => {
    expect(expiryCap(expires, NOW)).toBe(kept);
  });
});

describe("owner id and audience", () => {
  const owner = { id: "u-7", email: "owner@x.test", firstName: "Olga", lastName: "Owner" };

  it.each([
    ["the owner's platform id", { owner: { ...owner, veltoProfile: { id: "vp-own" } } }, "vp-own"],
    ["an approval of the owner", { owner, approvals: [{ userId: "u-1", veltoUserId: "vp-1" }, { userId: "u-7", veltoUserId: "vp-7" }] }, "vp-7"],
    [
      "the owner's audience entry",
      { owner, shares: [{ emailShare: { audience: [{ email: "owner@x.test", veltoProfile: { id: "vp-aud" } }] } }] },
      "vp-aud",
    ],
    ["the owner's own id", { owner, approvals: [{ userId: "u-7" }] }, "u-7"],
  ])("resolves %s", (_name, link, id) => {
    const record = transformLinkAt(link, NOW);
    expect(record.users[0].id).toBe(id);
    // The sender record is built from the owner as sent; only the audience's first entry gets the resolved id.
    expect(record.user.id).toBe("veltoProfile" in link.owner ? id : "u-7");
  });

  it("does not match approvals or audience entries on a missing owner id or e-mail", () => {
    const link = { owner: { firstName: "No", lastName: "Id" }, approvals: [{ veltoUserId: "vp-x" }], shares: [{ emailShare: { audience: [{ veltoProfile: { id: "vp-y" } }] } }] };
    const [first] = transformLinkAt(link, NOW).users;
    expect(["vp-x", "vp-y"]).not.toContain(first.id);
  });

  it("sorts the audience by English collation, drops repeats and lends the owner an avatar", () => {
    const audience = [
      { email: "z@x.test", firstName: "Zoe" },
      { email: "a@x.test", firstName: "adam" },
      { email: "e@x.test", firstName: "Émile" },
      { email: "b@x.test", firstName: "Bea" },
      { email: "a@x.test", firstName: "Adam again" },
      { email: "owner@x.test", firstName: "Olga", avatar: "https://cdn.test/olga.jpg" },
    ];
    const link = transformLinkAt({ owner, shares: [{ emailShare: { audience } }] }, NOW);
    expect(link.users.map((u) => u.name)).toEqual(["Olga Owner", "adam", "Bea", "Émile", "Zoe"]);
    expect(link.users[0].avatar).toBe("https://cdn.test/olga.jpg");
    expect(link.user.avatar).toBe("");
  });

  it("holds the owner alone without shares", () => {
    expect(transformLinkAt({ owner }, NOW).users.map((u) => u.email)).toEqual(["owner@x.test"]);
  });
});

describe("transformLink on malformed input", () => {
  const fallback = {
    id: "",
    title: "",
    description: "",
    created: 0,
    expires: 0,
    access: "private",
    download: null,
    feedback: false,
    watermarked: false,
    poster: "",
    url: "",
    workspace: "",
  };

  it.each([
    ["null", null, true],
    ["undefined", undefined, true],
    ["a number", 9, true],
    ["a text", "sl-1", true],
    ["a list", [{ id: "x" }], true],
    ["an empty object", {}, true],
    ["a null payload", { payload: null }, false],
    ["a payload that is a text", { payload: "x", originator: "me" }, false],
    ["null members", { id: null, owner: null, shares: null, approvals: null, configuration: null, expires: null }, true],
    ["numbers for texts", { title: 1, description: 2, url: 3, accountId: {} }, true],
    ["junk lists", { shares: [null, 3], approvals: [null], configuration: { settings: [null, 7] } }, true],
    ["a feed payload of junk", { payload: { shares: [{ emailShare: { audience: [null, 5, "x"] } }], data: [null], settings: {} } }, false],
  ])("gives the documented fallbacks for %s", (_name, input, read) => {
    const link = transformLinkAt(input, NOW);
    expect(link).toMatchObject({ ...fallback, read });
    expect(link.user.name).toBe("Unknown");
    expect(link.users.map((u) => u.name)).toEqual(["Unknown"]);
  });
});
