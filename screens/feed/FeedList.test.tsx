// The phones' side of the feed's pull: the list's refresh control, and what its release reports.
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Platform, RefreshControl } from "react-native";

import { FeedList } from "./FeedList";

const platform = Platform as { OS: string };
const shownOS = platform.OS;

afterEach(() => {
  platform.OS = shownOS;
});

function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId("feed-list"), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: 700 } },
  });
}

function drawList(reloading = false) {
  const onPullRelease = jest.fn();
  const onContentScroll = jest.fn();
  const view = render(<FeedList links={[]} reloading={reloading} onContentScroll={onContentScroll} onPullRelease={onPullRelease} />);
  return { onPullRelease, onContentScroll, view, control: () => screen.UNSAFE_getByType(RefreshControl) };
}

describe("the feed list on a phone", () => {
  it("draws its refresh control spinning while a pull's reload runs", () => {
    const { view, control } = drawList();
    expect(control().props.refreshing).toBe(false);
    view.rerender(<FeedList links={[]} reloading onContentScroll={jest.fn()} onPullRelease={jest.fn()} />);
    expect(control().props.refreshing).toBe(true);
  });

  it.each([
    // An iPhone's list follows the finger past its top before the control lets go.
    ["an iPhone", "ios", [-40, -95, -60]],
    ["Android", "android", []],
  ])("%s: the refresh control's refresh alone reports the release, without a distance", (_case, os, offsets) => {
    platform.OS = os;
    const { onPullRelease, onContentScroll } = drawList();
    const list = screen.getByTestId("feed-list");
    fireEvent(list, "scrollBeginDrag", { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    for (const y of offsets) scrollTo(y);
    expect(onContentScroll).toHaveBeenCalledTimes(offsets.length);
    expect(onPullRelease).not.toHaveBeenCalled();
    fireEvent(screen.UNSAFE_getByType(RefreshControl), "refresh");
    expect(onPullRelease).toHaveBeenCalledTimes(1);
    expect(onPullRelease).toHaveBeenCalledWith(null);
  });

  it("hands every scroll report on, with how far the list went past its top", () => {
    const { onContentScroll } = drawList();
    scrollTo(-120);
    expect(onContentScroll).toHaveBeenLastCalledWith({ offsetY: -120, rangeY: 1300, bounceY: 120 });
  });
});
