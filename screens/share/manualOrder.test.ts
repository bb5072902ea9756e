import { movedInGroup } from "./manualOrder";

describe("moving an item of the manual order", () => {
  it.each([
    [["F1", "F2"], 1, 1, ["F1", "F2"]], // the last cannot go down
    [["A1", "A2"], 0, -1, ["A1", "A2"]], // the first cannot go up
    [["A1", "A2"], 0, 1, ["A2", "A1"]],
    [["A", "B", "C", "D"], 2, -1, ["A", "C", "B", "D"]],
    [["A"], 0, 1, ["A"]],
  ] as const)("%p: %p by %p gives %p", (list, index, step, wanted) => expect(movedInGroup(list, index, step)).toEqual(wanted));

  it("hands back the same list when nothing moves, so no change is reported", () => {
    const list = ["A1", "A2"];
    expect(movedInGroup(list, 1, 1)).toBe(list);
  });
});
