import { downloadOptionCards } from "./downloadOptions";

const MIB = 1048576;

it.each([
  ["proxy and source with sizes", { proxyFileSize: 12.5 * MIB, sourceFileSize: 2 * 1024 * MIB, sourceUrl: "https://x/src.mov" }, [["proxy", "Proxy Version", "(12.5 MB)"], ["source", "Source File", "(2 GB)"]]],
  ["no source URL offers the proxy alone", { proxyFileSize: MIB, sourceFileSize: MIB, sourceUrl: "" }, [["proxy", "Proxy Version", "(1 MB)"]]],
  ["sizes of 0 show the titles alone", { proxyFileSize: 0, sourceFileSize: 0, sourceUrl: "https://x/src.mov" }, [["proxy", "Proxy Version", ""], ["source", "Source File", ""]]],
])("%s", (_case, asset, expected) => {
  expect(downloadOptionCards(asset).map((card) => [card.choice, card.title, card.size])).toEqual(expected);
});

it("says what each choice gives", () => {
  const [proxy, source] = downloadOptionCards({ proxyFileSize: 0, sourceFileSize: 0, sourceUrl: "s" });
  expect(proxy.description).toBe("Optimized for offline viewing in app. Export to device from Downloads.");
  expect(source.description).toBe("Original quality. Saves directly to your device storage.");
});
