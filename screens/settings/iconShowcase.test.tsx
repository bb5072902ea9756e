import * as icons from "../../components/icons";
import { iconEntries, matchingIcons, showcaseTitle } from "./iconShowcase";

const entries = iconEntries(icons);

describe("the icon showcase's entries", () => {
  it("list every named icon of the set, sorted by name", () => {
    expect(entries).toHaveLength(56);
    const names = entries.map(([name]) => name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(names).toContain("MarkshieldIcon");
  });

  it("leave out a default export and anything that is not a component", () => {
    const Star = icons.StarIcon;
    expect(iconEntries({ default: Star, StarIcon: Star, VERSION: "1" }).map(([name]) => name)).toEqual(["StarIcon"]);
  });

  it.each([
    ["", 56],
    ["arrow", 2],
    ["ARROW", 2],
    ["Arrow", 2],
    ["chevron", 2],
    ["icon", 56],
    ["nothing-like-it", 0],
  ])("a search for %p leaves %p", (search, count) => {
    expect(matchingIcons(entries, search)).toHaveLength(count);
  });

  it("a search in capitals for the arrows leaves the two arrow icons and titles them 2", () => {
    const matching = matchingIcons(entries, "ARROW");
    expect(matching.map(([name]) => name)).toEqual(["ArrowDownIcon", "ArrowUpIcon"]);
    expect(showcaseTitle(matching.length)).toBe("Icon Library (2)");
  });
});
