/*
 * Holds `segment` to its two outcomes, an encoded segment or an `ApiError`, then checks that the
 * path builders pass both on.
 */
import { ApiError } from "../apiError";
import { apiPath, assetPath, linkPath, segment } from "./paths";

describe("segment", () => {
  // Only a text that is exactly empty, "." or ".." is refused, so "..." passes unchanged and
  // "../users/me" is merely encoded, its slashes becoming %2F.
  it.each([
    ["abc-123", "abc-123"],
    [42, "42"],
    ["a/b", "a%2Fb"],
    ["../users/me", "..%2Fusers%2Fme"],
    ["x?admin=1#y", "x%3Fadmin%3D1%23y"],
    ["100%", "100%25"],
    ["é e", "%C3%A9%20e"],
    ["...", "..."],
  ])("keeps %p inside one segment as %p", (id, encoded) => {
    expect(segment(id)).toBe(encoded);
  });

  it.each([[""], ["."], [".."], [null], [undefined]])("refuses %p", (id) => {
    expect(() => segment(id)).toThrow(ApiError);
  });
});

describe("apiPath", () => {
  it("encodes every interpolated value and leaves the literal parts", () => {
    expect(apiPath`v3/sharelets/${"a/b"}/assets/${"c d"}/comments`).toBe("v3/sharelets/a%2Fb/assets/c%20d/comments");
  });

  it("refuses the whole path when one value is empty", () => {
    expect(() => apiPath`v3/sharelets/${"link"}/assets/${""}`).toThrow(/Invalid id/);
  });
});

describe("assetPath and linkPath", () => {
  // An empty link counts as no link and gives the plain asset path, whereas ".." reaches `segment`
  // and throws.
  it.each([
    ["a1", undefined, "v3/assets/a1"],
    ["a1", "", "v3/assets/a1"],
    ["a1", "l/1", "v3/sharelets/l%2F1/assets/a1"],
  ])("asset %p in link %p is %p", (asset, link, path) => {
    expect(assetPath(asset, link)).toBe(path);
  });

  it("refuses a link of ..", () => {
    expect(() => linkPath("..")).toThrow(ApiError);
    expect(() => assetPath("a", "..")).toThrow(ApiError);
  });
});
