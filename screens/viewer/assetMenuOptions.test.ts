import { assetMenuOptions, type AssetMenuActions, type AssetMenuRights } from "./assetMenuOptions";

function recorder(): { actions: AssetMenuActions; calls: string[] } {
  const calls: string[] = [];
  const record = (name: string) => () => calls.push(name);
  return {
    calls,
    actions: {
      onClose: record("close"),
      onCopy: record("copy"),
      onDownload: record("download"),
      onDownloadSource: record("downloadSource"),
      onFullscreen: record("fullscreen"),
      onInfo: record("info"),
      onShare: record("share"),
    },
  };
}

const ALWAYS = ["Show Info", "Toggle Fullscreen", "Copy URL"];

it.each<[string, AssetMenuRights, string[]]>([
  ["no rights", { copy: true, share: false, canDownload: false, canDownloadSource: false }, ALWAYS],
  ["share only", { copy: true, share: true, canDownload: false, canDownloadSource: false }, [...ALWAYS, "Share"]],
  ["download", { copy: true, share: false, canDownload: true, canDownloadSource: false }, [...ALWAYS, "Make Available Offline"]],
  // A source file alone does not open the download rows: the download right must hold too.
  ["source without download", { copy: true, share: true, canDownload: false, canDownloadSource: true }, [...ALWAYS, "Share"]],
  ["no address to copy", { copy: false, share: true, canDownload: false, canDownloadSource: false }, ["Show Info", "Toggle Fullscreen", "Share"]],
  ["everything", { copy: true, share: true, canDownload: true, canDownloadSource: true }, [...ALWAYS, "Share", "Make Available Offline", "Download to Device"]],
])("with %s the menu lists its rows in order", (_case, rights, labels) => {
  expect(assetMenuOptions(rights, recorder().actions).map((option) => option.label)).toEqual(labels);
});

it("gives each row its icon", () => {
  const options = assetMenuOptions({ copy: true, share: true, canDownload: true, canDownloadSource: true }, recorder().actions);
  expect(options.map((option) => option.icon)).toEqual(["info", "fullscreen", "link", "send", "saveOffline", "download"]);
});

it.each([
  ["Show Info", ["info"]],
  ["Toggle Fullscreen", ["fullscreen", "close"]],
  ["Copy URL", ["copy"]],
  ["Share", ["share"]],
  ["Make Available Offline", ["download", "close"]],
  ["Download to Device", ["downloadSource", "close"]],
])("%s runs its action and closes the menu only where it should", (label, expected) => {
  const { actions, calls } = recorder();
  const option = assetMenuOptions({ copy: true, share: true, canDownload: true, canDownloadSource: true }, actions).find((o) => o.label === label);
  option?.action();
  expect(calls).toEqual(expected);
});
