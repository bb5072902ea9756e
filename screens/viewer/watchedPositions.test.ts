import { createWatchedPositionMemory, nextMaxPosition, watchedOwner } from "./watchedPositions";

it.each([
  ["sl-1", "a-1", "sl-1"],
  ["", "a-1", "a-1"],
  ["", "", ""],
])("the entry of link %p and asset %p belongs to %p", (link, asset, owner) => {
  expect(watchedOwner(link, asset)).toBe(owner);
});

it("keeps one entry per owner and comment count, shared by a link's assets", () => {
  const memory = createWatchedPositionMemory();
  memory.setSavedMaxPosition(watchedOwner("sl-1", "a-1"), 3, 2500);
  expect(memory.getSavedMaxPosition(watchedOwner("sl-1", "a-2"), 3)).toBe(2500);
  // A new comment makes a new entry, so what it adds reads as unviewed.
  expect(memory.getSavedMaxPosition("sl-1", 4)).toBe(0);
});

it.each([
  ["no owner", "", 3, 2500],
  ["no comments", "sl-1", 0, 2500],
  ["no position", "sl-1", 3, 0],
])("stores nothing with %s", (_case, owner, count, position) => {
  const memory = createWatchedPositionMemory();
  memory.setSavedMaxPosition(owner, count, position);
  expect(memory.getSavedMaxPosition(owner, count)).toBe(0);
});

it.each([
  ["video", 1000, 2000, 2000],
  ["video", 3000, 2000, 3000],
  ["video", 0, -5, 0],
  ["audio", 0, 2000, 0],
])("a %s at %p ms polled at %p ms keeps %p ms", (type, current, position, next) => {
  expect(nextMaxPosition(type, current, position)).toBe(next);
});
