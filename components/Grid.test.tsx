/*
 * Feeds Grid made-up layout and scroll events and watches which cells it draws and which pages it
 * asks for. The groups cover column widths and spacing, drawing a long list over several frames,
 * and paging with its end and restart. Page requests are mocks whose promises a test settles or
 * leaves open, so it can scroll again before, during or after an answer.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions, Text as NativeText } from "react-native";

import { Grid } from "./Grid";

/**
 * The unit for scroll distances below; the fake events also give the grid's box this height.
 */
const SCREEN = Dimensions.get("screen").height;

/**
 * The id is also the React key, so lists with different prefixes differ in the key of their first
 * child.
 */
function tiles(ids: string[]) {
  return ids.map((id) => <NativeText key={id}>{id}</NativeText>);
}

function ids(prefix: string, count: number) {
  return Array.from({ length: count }, (_, i) => `${prefix}${i}`);
}

/** The box reports its width with no cells in it yet, then its height once the cells are drawn. */
function layOut(width: number, height = 10 * SCREEN) {
  // The default content height is ten times that of the box; the test of a short first page passes
  // half a screen instead.
  fireEvent(screen.getByTestId("grid"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height: SCREEN } } });
  fireEvent(screen.getByTestId("grid-cells"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } } });
  fireEvent(screen.getByTestId("grid-cells"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/**
 * rangeY is the largest possible offset: the content is rangeY + SCREEN high and one SCREEN of it
 * is visible. scrollTo(0, 0) therefore describes content that just fits, with its top and its end
 * both in view.
 */
function scrollTo(offsetY: number, rangeY: number) {
  fireEvent.scroll(screen.getByTestId("grid"), {
    nativeEvent: {
      contentOffset: { x: 0, y: offsetY },
      contentSize: { width: 400, height: rangeY + SCREEN },
      layoutMeasurement: { width: 400, height: SCREEN },
    },
  });
}

/**
 * Climbs two levels from the text to the element that carries the cell's width and padding. A
 * further wrapper inside the cell would make this read the wrong style.
 */
function cellStyle(id: string) {
  return screen.getByText(id).parent?.parent?.props.style as Record<string, unknown>;
}

/**
 * Gives the callbacks of a settled request a turn to run, inside act so that the state updates
 * they make are applied.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe("Grid layout", () => {
  it("draws no cell before its box reports a width", () => {
    render(<Grid testID="grid" max={200}>{tiles(["a", "b"])}</Grid>);
    expect(screen.queryByText("a")).toBeNull();
  });

  // The column count is rounded up so that no cell exceeds max: 400 / 200 gives 2, while 401 / 200
  // gives 3. At 410 three columns would be about 137 wide, under the min of 150, so it falls back
  // to 2. A max of 0 gives a single column.
  it.each([
    [400, 200, 0, "50%"],
    [401, 200, 0, `${100 / 3}%`],
    [410, 200, 150, "50%"],
    [800, 0, 0, "100%"],
  ])("at width %p with max %p and min %p each cell is %p wide", (width, max, min, cellWidth) => {
    render(
      <Grid testID="grid" max={max} min={min}>
        {tiles(["a", "b", "c"])}
      </Grid>,
    );
    layOut(width);
    expect(cellStyle("a").width).toBe(cellWidth);
  });

  it("puts half the spacing between cells and none along the outer edges", () => {
    render(
      <Grid testID="grid" max={200} spacing={10}>
        {tiles(ids("t", 5))}
      </Grid>,
    );
    layOut(400);
    // Five tiles in two columns make three rows. t0 is at the top left; t4 stands alone in the
    // last row and still keeps its right padding of 5, as it is in the left column.
    expect(cellStyle("t0")).toMatchObject({ paddingTop: 0, paddingBottom: 5, paddingLeft: 0, paddingRight: 5 });
    expect(cellStyle("t4")).toMatchObject({ paddingTop: 5, paddingBottom: 0, paddingLeft: 0, paddingRight: 5 });
  });

  it("never passes its scroll reports to the caller", () => {
    const onScroll = jest.fn();
    render(<Grid testID="grid" onScroll={onScroll}>{tiles(["a"])}</Grid>);
    scrollTo(10, 5000);
    expect(onScroll).not.toHaveBeenCalled();
  });
});

describe("Grid drawing a long list", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("draws the first screens at once and the rest a batch per frame, paging only once all are drawn", () => {
    const onPaginate = jest.fn(() => new Promise(() => undefined));
    render(
      <Grid testID="grid" max={200} onPaginate={onPaginate}>
        {tiles(ids("t", 300))}
      </Grid>,
    );
    layOut(400, 600);
    const first = screen.getAllByText(/^t\d+$/).length;
    expect(first).toBeGreaterThanOrEqual(12);
    expect(first).toBeLessThan(300);
    // The end is in view here, which would normally ask for a page; the tiles still to be drawn
    // hold it back.
    scrollTo(0, 0);
    expect(onPaginate).not.toHaveBeenCalled();
    // At least 12 tiles are drawn by now, so up to 288 remain for 40 frames; batches of 7 would
    // reach only 280. Each frame has its own act, so its update is rendered before the clock moves
    // on.
    for (let frame = 0; frame < 40; frame += 1) {
      act(() => {
        jest.advanceTimersByTime(16);
      });
    }
    expect(screen.getAllByText(/^t\d+$/)).toHaveLength(300);
    scrollTo(0, 0);
    expect(onPaginate).toHaveBeenCalledWith(2);
  });
});

describe("Grid paging", () => {
  it("asks for page 2 first, once per request, and stops after the answer true", async () => {
    // Replaced by each request, so answer(false) below settles page 2 and answer(true) settles
    // page 3.
    let answer: (value: unknown) => void = () => undefined;
    const onPaginate = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    render(
      <Grid testID="grid" onPaginate={onPaginate}>
        {tiles(ids("a", 20))}
      </Grid>,
    );
    scrollTo(0, 10 * SCREEN); // far from the end
    expect(onPaginate).not.toHaveBeenCalled();
    // One screen before the end is already near enough to ask. The next scroll is nearer still but
    // finds the request open, so it adds no call.
    scrollTo(9 * SCREEN, 10 * SCREEN);
    scrollTo(9.5 * SCREEN, 10 * SCREEN); // during the request
    expect(onPaginate.mock.calls).toEqual([[2]]);
    answer(false);
    await settle();
    scrollTo(9.5 * SCREEN, 10 * SCREEN);
    expect(onPaginate.mock.calls).toEqual([[2], [3]]);
    answer(true);
    await settle();
    scrollTo(10 * SCREEN, 10 * SCREEN);
    expect(onPaginate).toHaveBeenCalledTimes(2);
  });

  // An empty list ends the paging just as true does. A failure does not, but it uses up its page
  // number: the request after it is for page 3.
  it.each([
    ["an empty list", [], 1],
    ["a failure", "fail", 2],
    ["a non-empty list", [1], 2],
  ])("after %s (%p) two scrolls near the end make %p request(s)", async (_name, answer, calls) => {
    const onPaginate = jest.fn(() => (answer === "fail" ? Promise.reject(new Error("offline")) : Promise.resolve(answer)));
    render(
      <Grid testID="grid" onPaginate={onPaginate}>
        {tiles(ids("a", 3))}
      </Grid>,
    );
    scrollTo(0, 0);
    await settle();
    scrollTo(0, 0);
    await settle();
    expect(onPaginate).toHaveBeenCalledTimes(calls);
    if (calls === 2) expect(onPaginate.mock.calls[1]).toEqual([3]);
  });

  it("asks for the next page when a first page shorter than the screen is laid out", () => {
    const onPaginate = jest.fn(() => Promise.resolve(false));
    render(
      <Grid testID="grid" onPaginate={onPaginate}>
        {tiles(ids("a", 3))}
      </Grid>,
    );
    // No scroll is fired here. Content of half a screen cannot be scrolled, so paging would stall
    // if only scrolling could ask for more.
    layOut(400, SCREEN / 2);
    expect(onPaginate).toHaveBeenCalledWith(2);
  });

  describe("a restarted list pages again", () => {
    // Brings a grid to its end: page 2 is asked for, the answer is true, and a further scroll asks
    // for nothing. Because that is checked here, a second request for page 2 in the tests can only
    // come from the restart.
    async function endedGrid(first: string[], extra: Record<string, unknown> = {}) {
      const onPaginate = jest.fn(() => Promise.resolve(true));
      const view = render(
        <Grid testID="grid" onPaginate={onPaginate} {...extra}>
          {tiles(first)}
        </Grid>,
      );
      scrollTo(0, 0);
      await settle();
      scrollTo(0, 0);
      expect(onPaginate.mock.calls).toEqual([[2]]);
      return { onPaginate, view };
    }

    // In the second row the count stays at 20, so only the first child's key tells the lists
    // apart. In the third the children are the same and only resetKey differs.
    it.each([
      ["given fewer children", ids("a", 40), {}, ids("b", 20), {}],
      ["a new list as long as the old one has another first child", ids("a", 20), {}, ids("b", 20), {}],
      ["the caller changes the reset key", ["x", "y"], { resetKey: "sort=name" }, ["x", "y"], { resetKey: "sort=date" }],
    ])("when %s", async (_, first, before, next, after) => {
      const { onPaginate, view } = await endedGrid(first, before);
      view.rerender(
        <Grid testID="grid" onPaginate={onPaginate} {...after}>
          {tiles(next)}
        </Grid>,
      );
      scrollTo(0, 0);
      expect(onPaginate.mock.calls).toEqual([[2], [2]]);
    });

    it("and an answer for the old list does not end the new one", async () => {
      let answerOld: (value: unknown) => void = () => undefined;
      // The first request gets a promise the test can answer late; those after it stay open.
      const onPaginate = jest.fn().mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
      onPaginate.mockImplementation(() => new Promise(() => undefined));
      const view = render(
        <Grid testID="grid" onPaginate={onPaginate}>
          {tiles(ids("a", 20))}
        </Grid>,
      );
      scrollTo(0, 0);
      view.rerender(
        <Grid testID="grid" onPaginate={onPaginate}>
          {tiles(ids("b", 20))}
        </Grid>,
      );
      // Arrives after the list was replaced. If it still counted, the new list would be taken as
      // ended and the scroll below would not ask for its page 2.
      answerOld(true);
      await settle();
      scrollTo(0, 0);
      expect(onPaginate.mock.calls).toEqual([[2], [2]]);
    });

    it("but not when a page is appended", async () => {
      const { onPaginate, view } = await endedGrid(ids("a", 20));
      // The first child is still a0 and the count grows from 20 to 40, so this is the same list
      // and the end it reached still holds.
      view.rerender(
        <Grid testID="grid" onPaginate={onPaginate}>
          {tiles(ids("a", 40))}
        </Grid>,
      );
      scrollTo(0, 0);
      expect(onPaginate).toHaveBeenCalledTimes(1);
    });
  });
});
