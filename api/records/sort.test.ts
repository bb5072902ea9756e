import { demo } from "./fixtures.testkit";
import { sortAlphabetically } from "./sort";

describe("sortAlphabetically", () => {
  it.each([
    [["b", "B", "a"], ["a", "B", "b"]],
    [["apple", "Apple"], ["Apple", "apple"]],
    [["Zoe", "adam", "Bea"], ["adam", "Bea", "Zoe"]],
    [["Émile", "Eve", "Zoe"], ["Eve", "Zoe", "Émile"]],
    [["item 10", "item 9", "item 1"], ["item 1", "item 10", "item 9"]],
    [[], []],
  ])("orders %j as %j", (input, sorted) => {
    expect(sortAlphabetically(input)).toEqual(sorted);
  });

  it("leaves the list passed in alone", () => {
    const input = ["b", "a"];
    sortAlphabetically(input);
    expect(input).toEqual(["b", "a"]);
  });

  it("keeps items with equal keys in their order", () => {
    const items = [
      { name: "Cut", n: 1 },
      { name: "cut", n: 2 },
      { name: "Cut", n: 3 },
    ];
    expect(sortAlphabetically(items, (i) => i.name).map((i) => i.n)).toEqual([1, 3, 2]);
  });

  it("sorts the demo projects by name with a key function", () => {
    const names = sortAlphabetically(demo().projects, (p) => p.name).map((p) => p.name);
    expect(names[0]).toBe("Alder & Finch — Brand Film");
    expect(names.at(-1)).toBe("The Long Tide");
  });

  it("turns keys into text and survives odd keys and a list that is not one", () => {
    expect(sortAlphabetically([3, 10, 2])).toEqual([10, 2, 3]);
    expect(sortAlphabetically([{ k: null }, { k: "a" }], (i) => i.k).map((i) => i.k)).toEqual([null, "a"]);
    expect(sortAlphabetically(null as unknown as string[])).toEqual([]);
  });
});
