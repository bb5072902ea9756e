import * as config from "../api/config";
import { pixelRatioFake } from "../platform/testing/pixelRatio";
import { formEncode, getOptimizedImageUrl } from "./imageUrl";

afterEach(() => pixelRatioFake.reset());

const RESIZER = "https://preview.framewell.io/i?";

function queryOf(url: string): URLSearchParams {
  return new URLSearchParams(url.slice(url.indexOf("?") + 1));
}

describe("getOptimizedImageUrl", () => {
  it.each([
    [""],
    ["file:///var/mobile/poster.jpg"],
    ["HTTPS://cdn.example.com/a.jpg"], // only the lower-case schemes are fetched through the resizer
    ["data:image/png;base64,AAAA"],
    ["https://preview.framewell.io/i?url=x"],
    ["https://documents.framewell.io/blackbox/GetThumb?uri=a&page=1"],
    ["https://documents.framewell-sandbox.io/data/Image/Fetched/x.png"],
  ])("returns %p unchanged", (url) => {
    expect(getOptimizedImageUrl(url, 40, 40)).toBe(url);
  });

  it("sends a document-server address that is no thumbnail through the resizer", () => {
    expect(getOptimizedImageUrl("https://documents.framewell.io/posters/x.png", 10, 10)).toMatch(/^https:\/\/preview/);
  });

  it("writes the three parameters in order, form-encoded", () => {
    const source = "https://cdn.example.com/p/a b(1)~!'*.jpg?x=1&y=é";
    expect(getOptimizedImageUrl(source, 50, 80)).toBe(
      RESIZER +
        "jpg=%7B%22quality%22%3A100%7D" +
        "&resize=%7B%22width%22%3A80%2C%22height%22%3A50%2C%22fit%22%3A%22inside%22%7D" +
        "&url=https%3A%2F%2Fcdn.example.com%2Fp%2Fa+b%281%29%7E%21%27*.jpg%3Fx%3D1%26y%3D%C3%A9",
    );
  });

  it.each([
    // [pixel ratio, height, width, W, H]
    [1, 0, 0, 100, 100],
    [2, 0, 0, 200, 200],
    [2, 50, 0, 100, 100], // one dimension alone gives a square
    [2, 0, 30, 60, 60],
    [1.5, 33, 21, 32, 50], // each side rounds up to whole pixels
    [3, 10.1, 20, 60, 31],
  ])("at ratio %p, height %p and width %p ask for %p by %p pixels", (ratio, height, width, W, H) => {
    pixelRatioFake.set(ratio);
    const resize = JSON.parse(queryOf(getOptimizedImageUrl("https://cdn.example.com/a.jpg", height, width)).get("resize") ?? "");
    expect(resize).toEqual({ width: W, height: H, fit: "inside" });
  });

  it("encodes exactly as the URL standard's form serialiser does", () => {
    for (const source of ["https://x.io/a?b=c d&e=+%", "https://x.io/\u{1F600}/\uD800x", "https://x.io/~*-._!'()"]) {
      const expected = new URLSearchParams([
        ["jpg", '{"quality":100}'],
        ["resize", '{"width":100,"height":100,"fit":"inside"}'],
        ["url", source],
      ]).toString();
      expect(getOptimizedImageUrl(source)).toBe(RESIZER + expected);
    }
  });

  it("keeps the form encoder's unreserved characters", () => {
    expect(formEncode("aZ09*-._ ~")).toBe("aZ09*-._+%7E");
  });

  it("reads the resizer base when called, so a moved service origin applies at once", () => {
    config.pointServicesAt("http://127.0.0.1:4321");
    const url = getOptimizedImageUrl("http://127.0.0.1:4321/media/poster.jpg", 20, 20);
    expect(url.startsWith("http://127.0.0.1:4321/preview/i?jpg=")).toBe(true);
    expect(getOptimizedImageUrl(url, 20, 20)).toBe(url);
    // The configured document server's thumbnails are already sized.
    const thumb = "http://127.0.0.1:4321/pdftron/blackbox/GetThumb?uri=x";
    expect(getOptimizedImageUrl(thumb, 20, 20)).toBe(thumb);
  });
});
