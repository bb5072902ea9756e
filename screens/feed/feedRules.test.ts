import { cardTarget, criteriaChanged, endsFeed, feedArea, joinPage, linkKey, nextFilter, renderedLinks, scrollAction } from "./feedRules";

const idle = { loading: false, reloading: false };

describe("scroll reports", () => {
  it.each([
    // An iPhone's list drawn past its top mid-drag: the pull reloads on its release, not here.
    ["a report 90 points past the top asks for nothing", { offsetY: -90, rangeY: 1000, bounceY: 90 }, idle, null],
    ["short of three quarters", { offsetY: 749, rangeY: 1000, bounceY: 0 }, idle, null],
    ["at three quarters the next page", { offsetY: 750, rangeY: 1000, bounceY: 0 }, idle, { kind: "next" }],
    ["offsets compare as absolute values", { offsetY: -800, rangeY: -1000, bounceY: 0 }, idle, { kind: "next" }],
    ["content that fits asks at every report", { offsetY: 0, rangeY: 0, bounceY: 0 }, idle, { kind: "next" }],
    ["nothing while a page loads", { offsetY: 900, rangeY: 1000, bounceY: 0 }, { loading: true, reloading: false }, null],
  ])("%s", (_case, report, flags, action) => expect(scrollAction(report, flags)).toEqual(action));
});

it.each([
  [15, false],
  [14, true],
  [1, true],
  [0, true],
])("a page whose answer held %p entries ends the feed: %p", (entries, ends) => expect(endsFeed(entries)).toBe(ends));

const link = (id: string, created = 1, user = "u") => ({ id, created, user: { id: user } });
const keys = (list: ReturnType<typeof link>[]) => list.map(linkKey);

describe("joining a page to the list", () => {
  it("keys a card by link, time and sender", () => expect(linkKey(link("l1", 5, "u9"))).toBe("l1_5_u9"));

  it.each([
    ["page 1 replaces the list", [link("a"), link("b")], [link("c")], 1, ["c_1_u"]],
    ["a later page is appended", [link("a")], [link("b"), link("c")], 2, ["a_1_u", "b_1_u", "c_1_u"]],
    // The link moved down between offset pages and comes back on the next one: it stays where it was.
    ["a link already shown is not shown twice", [link("a"), link("b")], [link("b"), link("c")], 2, ["a_1_u", "b_1_u", "c_1_u"]],
    ["the same link sent again at another time is another card", [link("a", 1)], [link("a", 2)], 2, ["a_1_u", "a_2_u"]],
    ["an empty page appends nothing", [link("a")], [], 3, ["a_1_u"]],
    ["a repeat within one answer shows once", [], [link("a"), link("a")], 1, ["a_1_u"]],
  ])("%s", (_case, links, answer, page, expected) => expect(keys(joinPage(links, answer, page))).toEqual(expected));
});

describe("the filter a tap leaves chosen", () => {
  const alice = { label: "Alice", key: "originatorEmail", id: "1", value: "alice@x.test" };
  const agency = { label: "Agency", key: "hostname", id: "h", value: "agency" };
  it.each([
    ["none chosen: the option", null, alice, alice],
    ["the chosen one again: none", alice, { ...alice }, null],
    ["an option of another section replaces it", alice, agency, agency],
    ["an option without a key: none", alice, { ...agency, key: "" }, null],
    ["an option without a value: none", alice, { ...agency, value: "" }, null],
  ])("%s", (_case, current, option, next) => expect(nextFilter(current, option)).toEqual(next));
});

describe("offline narrowing", () => {
  const links = [{ id: "kept" }, { id: "plain" }, { id: "coming" }];
  const files: Record<string, string> = { kept: "file:///kept.mp4", coming: "file:///partial" };
  const getFile = (id: string) => files[id] ?? "";
  it.each([
    [1, ["kept", "plain", "coming"]],
    [0, ["kept", "coming"]],
  ])("with internet %p", (internet, ids) => expect(renderedLinks(links, internet, getFile).map((l) => l.id)).toEqual(ids));

  it("leaves nothing offline without kept files", () => expect(renderedLinks(links, 0, () => "")).toEqual([]));
});

it.each([
  [true, 0, "nothing"],
  [false, 0, "empty"],
  [true, 3, "list"],
  [false, 3, "list"],
])("loading %p with %p shown: %p", (loading, shown, area) => expect(feedArea(loading, shown)).toBe(area));

describe("a card's tap", () => {
  it.each([
    ["a review link opens the review screen", "", { kind: "review", link: "L1" }],
    ["a web page opens outside", "https://transfer.example/x", { kind: "outside", url: "https://transfer.example/x" }],
    ["plain http opens outside", "http://transfer.example/x", { kind: "outside", url: "http://transfer.example/x" }],
    ["the app's own scheme is ignored", "framewell://login?token=theirs&refresh=theirs", { kind: "none" }],
    ["another app's scheme is ignored", "itms-apps://apps.example/app", { kind: "none" }],
    ["mail is ignored", "mailto:someone@example.test", { kind: "none" }],
    ["script is ignored", "javascript:alert(1)", { kind: "none" }],
    ["a relative path is ignored, not taken as a route", "settings", { kind: "none" }],
  ])("%s", (_case, url, target) => expect(cardTarget({ id: "L1", url })).toEqual(target));
});

it("a change of flag, search or sort is a change of criteria", () => {
  const base = { flag: "", search: "", sort: "" };
  expect(criteriaChanged(base, { ...base })).toBe(false);
  expect(criteriaChanged(base, { ...base, flag: "unread" })).toBe(true);
  expect(criteriaChanged(base, { ...base, search: "tide" })).toBe(true);
  expect(criteriaChanged(base, { ...base, sort: "updated" })).toBe(true);
});
