import { pointServicesAt } from "../config";
import { transformFeed, transformFeedAt } from "./feed";
import { demoFeedEntry, ORIGIN } from "./fixtures.testkit";
import { transformLinkAt } from "./link";

beforeAll(() => pointServicesAt(ORIGIN));

const NOW = Date.UTC(2026, 11, 20);

describe("transformFeed", () => {
  it.each([
    ["fe-2001", "OSPRENE", "harborvale", "sharelet", "Sam Whitaker"],
    ["fe-2008", "OSPRENE", "northlight-london", "sharelet", "Jonah Brooks"],
    ["fe-2013", "PARCELGATE", "harborvale", "transfer", "Sam Whitaker"],
    ["fe-2014", "VELTO", "northlight", "sharelet", "Maya Okafor"],
  ])("reads %s", (id, context, hostname, type, sender) => {
    const entry = demoFeedEntry(id);
    const feed = transformFeedAt(entry, NOW);
    expect(feed).toMatchObject({ id, context, hostname, type });
    expect(feed.user.name).toBe(sender);
    expect(feed.link).toEqual(transformLinkAt(entry, NOW));
  });

  it.each([
    ["null", null],
    ["undefined", undefined],
    ["a number", 1],
    ["a list", []],
    ["an empty object", {}],
    ["null members", { id: null, context: null, payload: null, originator: null }],
    ["numbers for texts", { id: {}, context: 4, payload: { hostname: 5, type: 6 } }],
  ])("gives the documented fallbacks for %s", (_name, input) => {
    const feed = transformFeed(input);
    expect(feed).toMatchObject({ id: "", context: "", hostname: "", type: "" });
    expect(feed.user.name).toBe("Unknown");
    expect(feed.link).toMatchObject({ id: "", access: "private", read: false, title: "" });
  });
});
