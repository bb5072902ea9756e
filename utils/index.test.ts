import * as surface from "./index";

describe("the utilities surface", () => {
  it("exports exactly its names, each a function except the tablet flag", () => {
    const names = [
      "addInternetListener",
      "addLinkListener",
      "alert",
      "canDownloadSource",
      "confirm",
      "debounce",
      "deleteFile",
      "downloadFile",
      "ellipsis",
      "formatDuration",
      "formatSize",
      "formatTime",
      "getAssetDetails",
      "getColorForText",
      "getExtension",
      "getFilesData",
      "getInternet",
      "getOptimizedImageUrl",
      "getSafeAreaPadding",
      "isAssetRestricted",
      "isLocalFile",
      "isTablet",
      "memoize",
      "openFileDialogue",
      "parseLink",
      "removeInternetListener",
      "selectFiles",
      "setFileData",
      "share",
      "sortAlphabetically",
      "storeLogger",
      "uuid",
    ];
    expect(Object.keys(surface).sort()).toEqual(names);
    for (const name of names.filter((n) => n !== "isTablet")) {
      expect(typeof (surface as Record<string, unknown>)[name]).toBe("function");
    }
  });

  it("makes a fresh UUID per call", () => {
    const [a, b] = [surface.uuid(), surface.uuid()];
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i);
    expect(a).not.toBe(b);
  });
});
