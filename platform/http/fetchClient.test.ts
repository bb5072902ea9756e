import { resolveLocation } from "./fetchClient";

const BASE = "https://api.example/v3/assets/a1?x=1#top";

describe("a Location resolved against the address that answered", () => {
  it.each<[string, string, string]>([
    ["an absolute address stays as sent", "http://other.example:81/p?q", "http://other.example:81/p?q"],
    ["a scheme-relative address takes the answer's scheme", "//other.example/p", "https://other.example/p"],
    ["leading backslashes count as slashes, as browsers read them", "\\\\other.example/p", "https://other.example/p"],
    ["a path from the root keeps the origin", "/v4/b?y=2", "https://api.example/v4/b?y=2"],
    ["a relative path replaces the last segment", "a2/files", "https://api.example/v3/assets/a2/files"],
    ["a query alone replaces the query", "?x=2", "https://api.example/v3/assets/a1?x=2"],
    ["a fragment alone keeps the query", "#end", "https://api.example/v3/assets/a1?x=1#end"],
    ["an empty Location is the address itself", "", "https://api.example/v3/assets/a1?x=1"],
  ])("%s", (_case, location, resolved) => {
    expect(resolveLocation(location, BASE)).toBe(resolved);
  });

  it("puts a relative path after the origin of an address without a path", () => {
    expect(resolveLocation("b", "http://127.0.0.1:8080")).toBe("http://127.0.0.1:8080/b");
  });
});
