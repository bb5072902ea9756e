import { transformAsset, type AssetRecord } from "../../api/records";
import { assetMenuDescription, assetMenuRows, assetWebAddress, folderMenuRows, folderWebAddress } from "./itemMenuRules";

const testAsset = (fields: Partial<AssetRecord> = {}): AssetRecord => ({ ...transformAsset({}), ...fields });

const noop = () => undefined;
const assetActions = { share: noop, keepOffline: noop, downloadSource: noop, copyAddress: noop, uploadVersion: noop };
const labels = (rows: { label: string }[]) => rows.map((row) => row.label);

const sourceVideo = { type: "video", watermarked: false, sourceUrl: "https://media.test/source.mp4" } as const;

describe("the asset menu's rows", () => {
  it.each([
    ["a video with a source, with share", sourceVideo, true, ["Share", "Make Available Offline", "Download to Device", "Copy Asset URL", "Upload New Version"]],
    ["the same without share", sourceVideo, false, ["Make Available Offline", "Download to Device", "Copy Asset URL", "Upload New Version"]],
    ["a watermarked video", { ...sourceVideo, watermarked: true }, true, ["Share", "Make Available Offline", "Copy Asset URL", "Upload New Version"]],
    ["a video without a source address", { ...sourceVideo, sourceUrl: "" }, true, ["Share", "Make Available Offline", "Copy Asset URL", "Upload New Version"]],
    ["an image with a source address", { ...sourceVideo, type: "image" }, true, ["Share", "Make Available Offline", "Copy Asset URL", "Upload New Version"]],
  ])("%s", (_, fields, share, expected) => {
    expect(labels(assetMenuRows(testAsset(fields), share, assetActions))).toEqual(expected);
  });

  it("each row runs its own action and names its icon", () => {
    const ran: string[] = [];
    const actions = Object.fromEntries(Object.keys(assetActions).map((name) => [name, () => ran.push(name)])) as unknown as typeof assetActions;
    const rows = assetMenuRows(testAsset(sourceVideo), true, actions);
    rows.forEach((row) => row.action());
    expect(ran).toEqual(["share", "keepOffline", "downloadSource", "copyAddress", "uploadVersion"]);
    expect(rows.map((row) => row.icon)).toEqual(["send", "saveOffline", "download", "link", "upload"]);
  });

  it("describes the asset by its size and last edit", () => {
    const modified = new Date(2026, 9, 3, 15, 0).getTime();
    expect(assetMenuDescription({ size: 5 * 1024 * 1024, modified })).toEqual(["5 MB", "last edited Oct 3rd"]);
  });
});

describe("the folder menu's rows", () => {
  it.each([
    [true, ["Share Folder", "Copy Folder URL"]],
    [false, ["Copy Folder URL"]],
  ])("with share %p: %p", (share, expected) => {
    expect(labels(folderMenuRows(share, { share: noop, copyAddress: noop }))).toEqual(expected);
  });
});

describe("the addresses passed on", () => {
  it.each([
    ["an asset", assetWebAddress("https://app.test", "K", "A"), "https://app.test/ws/K/view/A"],
    ["a folder", folderWebAddress("https://app.test", "K", { id: "F", project: "P" }), "https://app.test/ws/K/browse/P/folders/F"],
  ])("of %s", (_, address, expected) => expect(address).toBe(expected));
});
