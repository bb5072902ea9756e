import { act, renderHook } from "@testing-library/react-native";

import { searchWait, useDebouncedSearch } from "./useDebouncedSearch";

const WAIT = 500;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function field() {
  const applied: string[] = [];
  const hook = renderHook(({ apply }: { apply: (text: string) => void }) => useDebouncedSearch(apply, WAIT), {
    initialProps: { apply: (text: string) => void applied.push(text) },
  });
  const type = (text: string) => act(() => hook.result.current(text));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { applied, hook, type, wait };
}

it.each([
  ["", 0],
  ["a", WAIT],
  [" ", WAIT],
])("the text %p waits %p ms", (text, ms) => {
  expect(searchWait(text, WAIT)).toBe(ms);
});

it("applies the last text once the typing pauses for the wait", () => {
  const { applied, type, wait } = field();
  type("a");
  wait(WAIT - 1);
  type("ab");
  wait(WAIT - 1);
  expect(applied).toEqual([]);
  wait(1);
  expect(applied).toEqual(["ab"]);
});

it("applies an emptied field at once, dropping the text still waiting", () => {
  const { applied, type, wait } = field();
  type("ab");
  type("");
  expect(applied).toEqual([""]);
  wait(WAIT);
  expect(applied).toEqual([""]);
});

it("drops a text still waiting when its owner goes", () => {
  const { applied, hook, type, wait } = field();
  type("ab");
  hook.unmount();
  wait(WAIT);
  expect(applied).toEqual([]);
});

it("runs the owner's latest apply", () => {
  const { applied, hook, type, wait } = field();
  const later: string[] = [];
  type("ab");
  hook.rerender({ apply: (text: string) => void later.push(text) });
  wait(WAIT);
  expect([applied, later]).toEqual([[], ["ab"]]);
});
