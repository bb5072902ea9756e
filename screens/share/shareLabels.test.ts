/** @jest-environment ./utils/timeZoneEnvironment.js
 *  @jest-environment-options {"timeZone": "Europe/London"} */
import { accessLabel, countsLine, expirationLabel, sectionTitle, settingsSummary, sortLabel } from "./shareLabels";
import { ALL_RIGHTS } from "./share.testkit";

describe("the counts line", () => {
  it.each([
    [2, 1, "2 files and 1 folder"],
    [1, 0, "1 file"],
    [0, 2, "2 folders"],
    [0, 0, ""],
  ])("%p assets and %p folders read %p", (assets, folders, text) => expect(countsLine(assets, folders)).toBe(text));
});

describe("the settings summary", () => {
  const flags = (download: boolean, comments: boolean, ping: boolean, permissions = ALL_RIGHTS) => ({ download, comments, ping, permissions });
  it.each([
    [flags(true, true, true), "Allow downloads, comments, notify"],
    [flags(false, false, true), "Notify"],
    [flags(false, true, true), "Allow comments, notify"],
    [flags(true, false, false), "Allow downloads"],
    [flags(false, false, false), "Off"],
    [flags(false, true, false, { ...ALL_RIGHTS, comment: false }), "Off"], // the project refuses feedback
  ])("%p reads %p", (form, text) => expect(settingsSummary(form)).toBe(text));
});

describe("the row values", () => {
  it.each([
    ["public", "Public"],
    ["private", "Workspace users"],
    ["password", "Password protected"],
    ["signed", "signed"],
    ["constructor", "constructor"],
  ])("access %p reads %p", (access, text) => expect(accessLabel(access)).toBe(text));

  it.each([
    ["title", "Alphabetical"],
    ["created", "Newest first"],
    ["manual", "Manual"],
  ])("sort %p reads %p", (sort, text) => expect(sortLabel(sort)).toBe(text));

  it.each([
    [0, "No expiration"],
    [new Date(2027, 0, 5, 9, 7).getTime(), "1/5/2027 9:07AM"],
    [new Date(2027, 10, 25, 0, 30).getTime(), "11/25/2027 12:30AM"],
    [new Date(2027, 10, 25, 12, 0).getTime(), "11/25/2027 12:00PM"],
  ])("expiry %p reads %p", (expires, text) => expect(expirationLabel(expires)).toBe(text));

  it("titles a section with its first letter upper-cased", () => expect(["access", "sort"].map(sectionTitle)).toEqual(["Access", "Sort"]));
});
