// The wait for the viewer's stage ends with the screen, also when it is asked for after the screen
// has gone, as a load's viewer reads settling late ask for it.
import { renderHook } from "@testing-library/react-native";

import { useStageShown } from "./stageFirst";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the wait for the viewer's stage", () => {
  it.each([
    ["ends when the screen goes", false],
    ["asked for once the screen has gone, ends at once and leaves no timer", true],
  ])("%s", async (_case, askedAfter) => {
    const { result, unmount } = renderHook(() => useStageShown());
    let ended = false;
    const ask = () => result.current.untilShown().then(() => (ended = true));
    if (!askedAfter) void ask();
    unmount();
    if (askedAfter) void ask();
    // Only what is already due runs: the longest wait has not passed.
    await jest.advanceTimersByTimeAsync(0);
    expect(ended).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
