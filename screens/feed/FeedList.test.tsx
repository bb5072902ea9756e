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
    ["an iPhone reports the deepest point of the drag", "ios", [-40, -95, -60], 95],
    ["an iPhone's drag that stayed within the top", "ios", [-30], 30],
    ["Android's list never goes past its top: the control decides", "android", [], null],
  ])("%s", (_case, os, offsets, reported) => {
    const { onPullRelease, control } = drawList();
    platform.OS = os;
    // A drag before this one went deeper: each drag is measured on its own.
    fireEvent(screen.getByTestId("feed-list"), "scrollBeginDrag", { nativeEvent: {} });
    scrollTo(-200);
    fireEvent(screen.getByTestId("feed-list"), "scrollBeginDrag", { nativeEvent: {} });
    for (const y of offsets) scrollTo(y);
    control().props.onRefresh();
    expect(onPullRelease).toHaveBeenCalledWith(reported);
  });

  it("hands every scroll report on, with how far the list went past its top", () => {
    const { onContentScroll } = drawList();
    scrollTo(-120);
    expect(onContentScroll).toHaveBeenLastCalledWith({ offsetY: -120, rangeY: 1300, bounceY: 120 });
  });
});
