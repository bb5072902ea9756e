import { ASSET_IDS, demoOf, LINK_IDS } from "../../devserver/data";
import type { LoggedRequest } from "../../devserver/state";
import { setInjectedHeader } from "../request";
import { readLinks } from "./feed";
import {
  createLink,
  createShare,
  EXPIRY_REFUSED,
  preferenceValue,
  PRIVATE_LINKS_REFUSED,
  readDistributionLists,
  readPreferences,
  refusedExpiryDays,
  toLinkDefaults,
  type CreateLinkRequest,
} from "./sharing";
import { addFault, arrived, bodyOf, control, failure, resetClient, signedInStandIn, signIn } from "./standIn.testkit";

const DAY = 86400000;
const TEN_THOUSAND_DAYS = 864000000000;

/**
 * Registers the start, stop and per-test reset hooks for this file. The returned object reads
 * through to the running server and throws until beforeAll has started it, so its properties may
 * be read only inside tests and hooks.
 */
const server = signedInStandIn();

interface SentLink {
  authorizedUserIds: string[];
  configuration: { settings: { key: string; value: string }[]; id: string };
  description: string;
  expires: number;
  playlistId: string;
  title: string;
}

/**
 * The path is matched whole, so the read-backs under /v3/sharelets/ are not counted. Refused posts
 * are logged as well, in order of arrival, which lets a test tell a single attempt from a retry.
 */
function linkAttempts(): SentLink[] {
  return arrived(server, "/v3/sharelets", "post").map((r: LoggedRequest) => bodyOf(r) as SentLink);
}

/**
 * A repeated key would collapse into its last value here, so tests that care about duplicates or
 * extra settings also check the length of the list.
 */
function settingsOf(sent: SentLink): Record<string, string> {
  return Object.fromEntries(sent.configuration.settings.map((s) => [s.key, s.value]));
}

/**
 * The header goes out with every later request of the test. resetClient clears it before the next
 * test, so no workspace carries over.
 */
function inWorkspace(host: string): void {
  setInjectedHeader("FramewellHostContext", host);
}

describe("createLink", () => {
  it("creates a playlist and a link with the sender's settings, then reads the link back", async () => {
    const before = Date.now();
    // The audience mixes a user id, a platform profile id and an address. Anything holding "@" is
    // dropped before contacts are matched, so only two of the three end up in authorizedUserIds.
    const request: CreateLinkRequest = {
      access: "public",
      assets: [ASSET_IDS.teaser, ASSET_IDS.keyArt],
      audience: ["u-priya", "vp-tomas", "distributor@elsewhere.test"],
      comments: "global",
      canComment: true,
      download: true,
      ping: true,
      description: "Cut 3 for notes",
    };
    const link = await createLink(request);

    expect(bodyOf(arrived(server, "/v3/playlists", "post")[0])).toEqual({
      assetIds: [ASSET_IDS.teaser, ASSET_IDS.keyArt],
      canDownload: true,
      description: "",
      folderIds: [],
      name: "untitled",
      sharing: "external",
      shareWithAccount: false,
      visible: false,
    });
    const [sent] = linkAttempts();
    // Comparing the key list as an array pins the order of the fields and rules out an extra one.
    expect(Object.keys(sent)).toEqual(["authorizedUserIds", "configuration", "description", "expires", "playlistId", "title"]);
    // A contact matched by its platform profile id goes out with its own id.
    expect(sent.authorizedUserIds).toEqual(["u-priya", "u-tomas"]);
    // Comments set to "global" turn feedback on but leave limit_comments_to_link false, since that
    // setting needs comments to be exactly true. The order of the settings is part of the check.
    expect(sent.configuration.settings).toEqual([
      { key: "allow_download", value: "true" },
      { key: "allow_feedback", value: "true" },
      { key: "audience", value: "public" },
      { key: "include_directlink", value: "true" },
      { key: "notify_email", value: "true" },
      { key: "playback", value: "progressive" },
      { key: "show_metadata", value: "false" },
      { key: "limit_comments_to_link", value: "false" },
    ]);
    // The expiry is computed from the clock during the call, so it is bracketed by the times
    // before and after it instead of being compared with one value.
    expect(sent.expires).toBeGreaterThanOrEqual(before + TEN_THOUSAND_DAYS);
    expect(sent.expires).toBeLessThanOrEqual(Date.now() + TEN_THOUSAND_DAYS);
    expect(sent.title).toBe(`Items: ${ASSET_IDS.teaser}, ${ASSET_IDS.keyArt}`);
    expect(link).toMatchObject({ title: sent.title, description: "Cut 3 for notes", expires: 0, access: "public" });
  });

  // Feedback needs both comments and canComment: the private row has comments true but canComment
  // false, so both feedback settings come out false.
  it.each<[string, CreateLinkRequest, Record<string, string>, string]>([
    ["a password link ends with its password", { access: "password", password: "s3cret", comments: true, canComment: true }, { audience: "password", allow_feedback: "true", limit_comments_to_link: "true", password: "s3cret" }, "external"],
    ["a private link is internal", { access: "private", comments: true, canComment: false }, { audience: "private", allow_feedback: "false", limit_comments_to_link: "false" }, "internal"],
  ])("%s", async (_case, extra, settings, sharing) => {
    const link = await createLink({ assets: [ASSET_IDS.theme], title: "Temp score", ...extra });
    const [sent] = linkAttempts();
    expect(settingsOf(sent)).toMatchObject(settings);
    // Eight settings go out for any access, and a ninth, the password, only for "password". The
    // count matters because toMatchObject ignores keys it was not given.
    expect(sent.configuration.settings).toHaveLength(extra.access === "password" ? 9 : 8);
    expect((bodyOf(arrived(server, "/v3/playlists", "post")[0]) as { sharing: string }).sharing).toBe(sharing);
    expect(link).toMatchObject({ title: "Temp score", access: extra.access });
  });

  it("asks for no contacts when the audience holds only e-mail addresses", async () => {
    await createLink({ assets: [ASSET_IDS.theme], audience: ["a@b.test"] });
    expect(arrived(server, "/v3/contacts")).toEqual([]);
    expect(linkAttempts()[0].authorizedUserIds).toEqual([]);
  });

  it("never retries a refused private link as a public one", async () => {
    inWorkspace("harborvale");
    const links = demoOf(server.state).links.length;
    // One day is within this workspace's 30-day limit, so the refusal can only concern the access.
    // Without an expiry the link would ask for ten thousand days and break the expiry rule too.
    const error = await failure(createLink({ access: "private", assets: [ASSET_IDS.tvSpot], expires: Date.now() + DAY }));
    expect(error.message).toBe(PRIVATE_LINKS_REFUSED);
    expect(error.message).toMatch(/does not allow private links/);
    expect(linkAttempts()).toHaveLength(1);
    expect(demoOf(server.state).links).toHaveLength(links);
  });

  it("retries a refused expiry with the longest the account allows, counted in days from now, keeping every other setting", async () => {
    inWorkspace("harborvale");
    // With no expiry given, the first attempt asks for ten thousand days and is refused; the
    // refusal names 30 days, and the second attempt sends the current time plus 30 days.
    const link = await createLink({ access: "password", password: "tide", assets: [ASSET_IDS.tvSpot], download: true, title: "Spot v2" });
    const [first, second] = linkAttempts();
    expect(linkAttempts()).toHaveLength(2);
    expect(second.expires).toBeGreaterThan(Date.now() + 29 * DAY);
    expect(second.expires).toBeLessThanOrEqual(Date.now() + 30 * DAY);
    expect(second.configuration).toEqual(first.configuration);
    // With the expiries levelled, the bodies must match, playlistId included: the retry reuses the
    // playlist made before the first attempt.
    expect({ ...second, expires: 0 }).toEqual({ ...first, expires: 0 });
    expect(link?.expires).toBe(second.expires);
    expect(link).toMatchObject({ title: "Spot v2", access: "password" });
  });

  it.each([
    ["names 0 days", 0],
    ["names a negative number of days", -3],
  ])("fails without a retry when the refusal %s, rather than sending no expiry", async (_case, maxExpiryDays) => {
    inWorkspace("harborvale");
    const policy = (days: number) => control(server, "link-policy", { method: "POST", body: JSON.stringify({ host: "harborvale", maxExpiryDays: days }) });
    await policy(maxExpiryDays);
    try {
      const error = await failure(createLink({ assets: [ASSET_IDS.tvSpot], expires: Date.now() + 7 * DAY }));
      expect(error.message).toBe(EXPIRY_REFUSED);
      expect(linkAttempts()).toHaveLength(1);
    } finally {
      await policy(30);
    }
  });

  it("fails without a retry when the refusal names no number at all", async () => {
    // The phrase comes without quotes, so the pattern finds no number and refusedExpiryDays gives
    // 0, which createLink treats like any limit of zero or less.
    await addFault(server, { match: "/v3/sharelets", method: "post", status: 400, body: { message: "sharelet expiration too long" } });
    const error = await failure(createLink({ assets: [ASSET_IDS.theme], expires: Date.now() + DAY }));
    expect(error.message).toBe(EXPIRY_REFUSED);
    expect(linkAttempts()).toHaveLength(1);
  });

  it("sends an expiry the account allows as it is, in one attempt", async () => {
    inWorkspace("harborvale");
    const expires = Date.now() + 7 * DAY;
    await createLink({ assets: [ASSET_IDS.tvSpot], expires });
    expect(linkAttempts().map((a) => a.expires)).toEqual([expires]);
  });

  it("fails at once with a refusal that names no account rule", async () => {
    // The message matches neither account rule, so createLink rethrows the error it caught and the
    // status 500 survives.
    await addFault(server, { match: "/v3/sharelets", method: "post", status: 500, body: { message: "Service unavailable" } });
    expect((await failure(createLink({ assets: [ASSET_IDS.theme] }))).status).toBe(500);
    expect(linkAttempts()).toHaveLength(1);
  });

  it("reads the new link again when it cannot be read at once", async () => {
    // Only the read is made to fail, not the creation. readBack pauses 1000 ms before each try, so
    // this test passes through two pauses.
    await addFault(server, { match: "/v3/sharelets/sl-", method: "get", status: 404 });
    const link = await createLink({ assets: [ASSET_IDS.theme], title: "Late" });
    expect(link?.title).toBe("Late");
    const reads = server.state.requests.filter((r) => r.method === "GET" && r.path.startsWith("/v3/sharelets/sl-"));
    expect(reads).toHaveLength(2);
  });
});

describe("the refused expiry", () => {
  // Null means the refusal is not about expiry, while 0 means it is but names no number. The
  // digits are matched lazily after the phrase, so "30" is read whole and "-3" keeps its minus
  // sign; read as 3, it would cause a retry.
  it.each([
    ['{"message":"Account policy","rule":"sharelet expiration","maxDays":"30"}', 30],
    ['{"message":"The account rule \\"sharelet expiration\\" allows at most \\"14\\" days"}', 14],
    ['"sharelet expiration" "90"', 90],
    ["sharelet expiration too long", 0],
    ['{"rule":"sharelet expiration","maxDays":"-3"}', -3],
    ["privateSharelet", null],
  ])("in %p is %p days", (message, days) => {
    expect(refusedExpiryDays(message)).toBe(days);
  });
});

describe("createShare", () => {
  it.each([
    ["no link", { subject: "s", audience: ["a@b.test"] }],
    ["no subject", { link: LINK_IDS.open, audience: ["a@b.test"] }],
    ["no audience", { link: LINK_IDS.open, subject: "s", audience: [] }],
  ])("fails with 'Missing info.' before any request when it has %s", async (_case, request) => {
    const error = await failure(createShare(request));
    expect(error.message).toBe("Missing info.");
    // The log was emptied after the sign-in, so an empty list proves the check comes before even
    // the users/me request.
    expect(server.state.requests).toEqual([]);
  });

  it("e-mails the link to contacts and addresses in the sender's name, and it reaches the contact's feed", async () => {
    await createShare({ link: LINK_IDS.open, subject: "Preview", message: "Have a look", audience: ["vp-priya", "buyer@market.test"] });
    // The profile id "vp-priya" is resolved to the contact's own id. Matched contacts come first
    // and plain addresses after them, with blank names and user id.
    expect(bodyOf(arrived(server, "/v3/shares", "post")[0])).toEqual({
      targetObjectId: LINK_IDS.open,
      notifyByEmail: true,
      sharedByEmail: "demo@framewell.test",
      sharedByFirstName: "Maya",
      sharedByLastName: "Okafor",
      emailShare: {
        subject: "Preview",
        message: "Have a look",
        audience: [
          { email: "priya.natarajan@northlight-pictures.test", firstName: "Priya", lastName: "Natarajan", userId: "u-priya" },
          { email: "buyer@market.test", firstName: "", lastName: "", userId: "" },
        ],
      },
    });
    const [sent] = await control<{ to: string[] }[]>(server, "shares");
    expect(sent.to).toEqual(["priya.natarajan@northlight-pictures.test", "buyer@market.test"]);

    // Resetting drops the sender's session and cache, so the feed is read as the recipient. It
    // also empties the log, so checks on sent requests have to come before it.
    await resetClient(server);
    await signIn(server, "priya.natarajan@northlight-pictures.test");
    expect((await readLinks({})).map((l) => l.id)).toContain(LINK_IDS.open);
  });

  it("asks for no contacts when every recipient is an address", async () => {
    await createShare({ link: LINK_IDS.open, subject: "Preview", audience: ["buyer@market.test"] });
    expect(arrived(server, "/v3/contacts")).toEqual([]);
  });
});

describe("the account's sharing data", () => {
  it("reads the distribution lists, at most 250", async () => {
    const lists = await readDistributionLists();
    expect(lists.map((l) => l.title)).toEqual(["Post team", "Distributors — EMEA"]);
    expect(lists[1].data.map((m) => m.id)).toEqual(["c-elena", "c-hugo", "acquisitions@nordfilm.test"]);
    expect(arrived(server, "/v3/distributionlists")[0].query).toEqual({ size: "250" });
  });

  it("reads the workspace's link defaults", async () => {
    await expect(readPreferences()).resolves.toEqual({
      linkAccess: "public",
      linkComments: true,
      linkCommentsLimitToLink: true,
      linkDescription: "Please review the file(s) below",
      linkDownload: false,
      linkExpires: 30 * DAY,
      linkNotify: true,
    });
    // The same call now answers for another workspace. An expiry of 0 means none, and the
    // description has no fallback text, so it stays empty.
    inWorkspace("northlight-london");
    await expect(readPreferences()).resolves.toMatchObject({ linkAccess: "private", linkDownload: false, linkExpires: 0, linkDescription: "" });
  });

  // A single digit stays text, so "7" is not turned into a number, while "1x" starts with a digit,
  // has two characters and fails to parse, which gives 0.
  it.each([
    ["true", true],
    ["false", false],
    ["14", 14],
    ["7", "7"],
    ["1x", 0],
    ["global", "global"],
    [undefined, ""],
  ])("reads the preference %p as %p", (value, read) => {
    expect(preferenceValue(value)).toBe(read);
  });

  it("counts the expiry preference in days and leaves unset values at their defaults", () => {
    // 14 days times 86400000 ms is 1209600000. In the next check "0" stays text as a single
    // character, and expiryOf still converts it and gives 0. Null counts as an empty list, so
    // every field takes its default.
    expect(toLinkDefaults([{ name: "sharelet_expiration", value: "14" }])).toMatchObject({ linkExpires: 1209600000, linkAccess: "public", linkComments: false });
    expect(toLinkDefaults([{ name: "sharelet_expiration", value: "0" }]).linkExpires).toBe(0);
    expect(toLinkDefaults(null).linkExpires).toBe(0);
  });
});
