/** @jest-environment ./utils/timeZoneEnvironment.js */
import { assetInfoRows, linkInfo } from "./assetInfo";
import { testAsset, testLink, testPerson, testVersion } from "./viewerRecords.testkit";

const CREATED = Date.UTC(2026, 10, 20, 15, 12); // Nov 20, 2026, 3:12 pm
const MODIFIED = Date.UTC(2026, 11, 2, 9, 5);
const FULL = testAsset({
  id: "v2",
  filename: "teaser_v2.mov",
  created: CREATED,
  modified: MODIFIED,
  duration: 65000,
  width: 1920,
  height: 1080,
  user: "Ana Lima",
  size: 5 * 1048576,
});
const TWO = [testVersion("v1", 1), testVersion("v2", 2)];

function labels(rows: { label: string }[]): string[] {
  return rows.map((row) => row.label);
}

it("lists every row of a video with versions, in order, with its values", () => {
  expect(assetInfoRows(FULL, TWO)).toEqual([
    { label: "Version", value: "V2" },
    { label: "Filename", value: "teaser_v2.mov" },
    { label: "Created", value: "Nov 20, 2026 at 3:12pm" },
    { label: "Modified", value: "Dec 2, 2026 at 9:05am" },
    { label: "Duration", value: "1:05" },
    { label: "Dimensions", value: "1920 x 1080" },
    { label: "Uploaded by", value: "Ana Lima" },
    { label: "Size", value: "5 MB" },
  ]);
});

it.each([
  ["one version has no Version row", FULL, [testVersion("v2", 1)], ["Filename", "Created", "Modified", "Duration", "Dimensions", "Uploaded by", "Size"]],
  ["an image has no Duration row", { ...FULL, duration: 0 }, [], ["Filename", "Created", "Modified", "Dimensions", "Uploaded by", "Size"]],
  ["a document without a height has no Dimensions row", { ...FULL, duration: 0, height: 0 }, [], ["Filename", "Created", "Modified", "Uploaded by", "Size"]],
  ["no uploader and no size leave those rows out", { ...FULL, user: "", size: 0 }, [], ["Filename", "Created", "Modified", "Duration", "Dimensions"]],
])("%s", (_case, asset, versions, expected) => {
  expect(labels(assetInfoRows(asset, versions))).toEqual(expected);
});

it("reads a version missing from its list as V1, the number the badge shows", () => {
  expect(assetInfoRows({ ...FULL, id: "elsewhere" }, TWO)[0]).toEqual({ label: "Version", value: "V1" });
});

describe("the link block", () => {
  it("names the sender, the day it was shared and the expiry", () => {
    const info = linkInfo(testLink({ created: CREATED, expires: Date.UTC(2027, 0, 9, 12), description: "For the buyers" }));
    expect(info).toEqual({
      title: "Cut for distributors",
      description: "For the buyers",
      showAudience: false,
      sharedBy: "Shared by Ana on November 20, 2026",
      expires: "Expires on Jan 9",
    });
  });

  it.each([
    ["a link that never expires says nothing of it", testLink({ expires: 0 }), "expires", ""],
    ["a single user shows no audience", testLink({ users: [testPerson("Ana")] }), "showAudience", false],
    ["an audience beside the sender shows", testLink({ users: [testPerson("Ana"), testPerson("Ben")] }), "showAudience", true],
  ])("%s", (_case, link, key, value) => {
    expect(linkInfo(link)[key as keyof ReturnType<typeof linkInfo>]).toBe(value);
  });
});
