import { act, fireEvent, render, screen, type RenderResult } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Dimensions, StyleSheet } from "react-native";

import { setRoute } from "../../app/router";
import { filesStore } from "../../files/filesContext";
import { pause } from "../../lib/pause";
import { clipboardFake } from "../../platform/testing/clipboard";
import { fakePlayers } from "../../platform/testing/player";
import { safeAreaFake } from "../../platform/testing/safeArea";
import { AssetViewer, AssetViewerComponent } from "./AssetViewer";
import { commentRecord } from "./comments.testkit";
import { testAsset, testLink, testPerson } from "./viewerRecords.testkit";
import type { AssetViewerContextValue } from "./viewerStore";
import { watchedPositions } from "./watchedPositions";

const footers: (ReactNode | null)[] = [];
jest.mock("../../app/navigationContents", () => ({
  setNavigationContents: (contents: ReactNode | null) => footers.push(contents),
}));

const LINK = testLink({ id: "sl-7", feedback: true, download: true });
const DRAWN = commentRecord("at-2", { position: 2000, drawings: [{ color: "#fd5e8f", points: [[1, 1], [5, 5]], strokeWidth: 4, length: 6 }] });
const LATER = commentRecord("at-30", { position: 30000 });

function video(id = "ast-1") {
  return testAsset({ id, type: "video", source: "https://cdn.test/teaser.mp4", progress: 1, width: 640, height: 360, proxyWidth: 640, proxyHeight: 360 });
}

function contextValue(fields: Partial<AssetViewerContextValue> = {}): AssetViewerContextValue {
  return {
    approvals: [],
    asset: video(),
    comments: [DRAWN, LATER],
    link: LINK,
    loading: false,
    status: 1,
    versions: [],
    stageAsset: null,
    notice: "",
    addComment: jest.fn(() => Promise.resolve()),
    getData: jest.fn(() => Promise.resolve()),
    removeComment: jest.fn(),
    setCommentText: jest.fn(),
    toggleApproval: jest.fn(),
    trackEvent: jest.fn(),
    dismissNotice: jest.fn(),
    isLocalComment: () => false,
    ...fields,
  };
}

interface Mounted {
  /** The viewer's own queries: the footer is drawn apart from it. */
  view: RenderResult;
  onClose: jest.Mock;
  rerender(fields: Partial<AssetViewerContextValue>): void;
  unmount(): void;
}

async function mount(fields: Partial<AssetViewerContextValue> = {}, selectedId = ""): Promise<Mounted> {
  const onClose = jest.fn();
  const draw = (value: AssetViewerContextValue) => (
    <AssetViewerComponent
      {...value}
      orientation="portrait"
      internet={1}
      insets={{ top: 0, bottom: 0, left: 0, right: 0 }}
      selectedId={selectedId}
      user={testPerson("Maya")}
      files={filesStore.getState()}
      onClose={onClose}
    />
  );
  let value = contextValue(fields);
  const view = render(draw(value));
  await act(async () => undefined);
  fireEvent(screen.getByTestId("asset"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 219 } } });
  return {
    view,
    onClose,
    rerender(next) {
      value = { ...value, ...next };
      view.rerender(draw(value));
    },
    unmount: () => view.unmount(),
  };
}

/** The footer the viewer last handed to the navigation bar, drawn on its own. */
function drawLastFooter() {
  const footer = footers[footers.length - 1];
  if (!footer) throw new Error("no footer was handed over");
  return render(<>{footer}</>);
}

beforeEach(() => {
  footers.length = 0;
  fakePlayers.reset();
  clipboardFake.reset();
  setRoute("", { link: LINK.id, asset: "ast-1" });
});

it("hands its footer to the navigation bar while mounted and gives the bar its own items back at the removal", async () => {
  const viewer = await mount();
  expect(footers.length).toBeGreaterThan(0);
  const footer = drawLastFooter();
  for (const name of ["Download", "Copy link", "Approve", "Comments"]) expect(footer.getByLabelText(name)).toBeTruthy();
  footer.unmount();
  viewer.unmount();
  expect(footers[footers.length - 1]).toBeNull();
});

it("starts the first player of a visit at the selected comment's timecode and draws that comment's strokes over it", async () => {
  await mount({}, DRAWN.id);
  act(() => fakePlayers.only().load(60));
  await act(() => pause(20));
  expect(fakePlayers.only().seeks).toEqual([2]);
  expect(screen.getByTestId("drawing-strokes")).toBeTruthy();
});

describe("a visit opened on a comment whose comments arrive after the player", () => {
  it("starts at the comment's timecode once the comment is known", async () => {
    const viewer = await mount({ comments: [] }, DRAWN.id);
    act(() => fakePlayers.only().load(60));
    await act(() => pause(20));
    viewer.rerender({ comments: [DRAWN, LATER] });
    await act(() => pause(20));
    expect(fakePlayers.only().seeks).toEqual([2]);
  });

  it("leaves the player where the user moved it before the comments came", async () => {
    const viewer = await mount({ comments: [] }, DRAWN.id);
    act(() => fakePlayers.only().load(60));
    act(() => fakePlayers.only().time(7));
    viewer.rerender({ comments: [DRAWN, LATER] });
    await act(() => pause(20));
    expect(fakePlayers.only().seeks).toEqual([]);
  });
});

it("counts the comment row's timecode from the asset's timecode offset, as the player's readout does", async () => {
  const viewer = await mount({ asset: { ...video(), metadata: { "Timecode Offset": "01:00:00:00" } } });
  act(() => fakePlayers.only().load(60));
  const footer = drawLastFooter();
  fireEvent.press(footer.getByLabelText("Comments"));
  await act(async () => undefined);
  expect(viewer.view.getByTestId("viewer-comment-row")).toHaveTextContent(/^1:00:00/);
});

it("keeps the furthest watched position for the link and brings it back, with the dot, at the end of the next load", async () => {
  const first = await mount();
  act(() => fakePlayers.only().load(60));
  act(() => fakePlayers.only().time(10));
  await act(() => pause(600));
  first.unmount();
  expect(watchedPositions.getSavedMaxPosition(LINK.id, 2)).toBe(10000);

  // Another asset of the same link with as many comments shares the entry.
  const second = await mount({ asset: video("ast-2"), loading: true });
  second.rerender({ loading: false });
  await act(async () => undefined);
  const footer = drawLastFooter();
  // The comment at 30 s lies beyond 10 s: still unviewed.
  expect(footer.getByTestId("viewer-footer-comments-dot")).toBeTruthy();
});

it("offers nothing to copy, download or comment on before an asset has loaded", async () => {
  const onClose = jest.fn();
  render(
    <AssetViewerComponent
      {...contextValue({ asset: null, link: null, status: -1 })}
      orientation="portrait"
      internet={1}
      insets={{ top: 0, bottom: 0, left: 0, right: 0 }}
      selectedId=""
      user={null}
      files={filesStore.getState()}
      onClose={onClose}
    />,
  );
  await act(async () => undefined);
  expect(drawLastFooter().queryAllByRole("button")).toEqual([]);
});

describe("the screen as mounted, with the platform's insets", () => {
  const upright = Dimensions.get("window");

  afterEach(() => {
    act(() => {
      safeAreaFake.reset();
      Dimensions.set({ window: upright, screen: upright });
    });
  });

  it.each([
    ["held sideways, clear of the notch and the home indicator at the sides", { width: 844, height: 390 }, { paddingLeft: 47, paddingRight: 34 }],
    ["held upright, clear of the home indicator below", { width: 390, height: 844 }, { paddingBottom: 21 }],
  ])("%s", async (_case, window, padding) => {
    const sized = { ...upright, ...window };
    act(() => Dimensions.set({ window: sized, screen: sized }));
    safeAreaFake.set({ top: 12, bottom: 21, left: 47, right: 34 });
    render(<AssetViewer onClose={jest.fn()} />);
    await act(async () => undefined);
    expect(StyleSheet.flatten(screen.getByTestId("asset-viewer").props.style)).toMatchObject(padding);
  });
});

describe("a stage started on the asset's own answer while the load runs", () => {
  function drawWith(value: AssetViewerContextValue, onStageShown: () => void) {
    return (
      <AssetViewerComponent
        {...value}
        orientation="portrait"
        internet={1}
        insets={{ top: 0, bottom: 0, left: 0, right: 0 }}
        selectedId=""
        user={testPerson("Maya")}
        files={filesStore.getState()}
        onClose={jest.fn()}
        onStageShown={onStageShown}
      />
    );
  }
  const loading = { asset: null, comments: [], link: null, loading: true, status: 0 as const };

  it("loads the player unseen under the loading indicator, and shows that same player, and the rest, once the load ends", async () => {
    const onStageShown = jest.fn();
    const partial = { ...video(), width: 0, height: 0 };
    const view = render(drawWith(contextValue({ ...loading, stageAsset: partial }), onStageShown));
    await act(async () => undefined);
    const player = fakePlayers.only();
    expect(player.source).toBe("https://cdn.test/teaser.mp4");
    expect(screen.getByTestId("viewer-stage", { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId("viewer-stage")).toBeNull();
    expect(screen.getByTestId("view-loader")).toBeTruthy();
    expect(screen.queryByTestId("viewer-lower-area")).toBeNull();
    act(() => player.load(60));
    await act(() => pause(20));
    expect(onStageShown).not.toHaveBeenCalled();

    view.rerender(drawWith(contextValue({ stageAsset: partial }), onStageShown));
    await act(() => pause(20));
    expect(fakePlayers.only()).toBe(player);
    expect(screen.getByTestId("viewer-stage")).toBeTruthy();
    expect(screen.getByTestId("viewer-lower-area")).toBeTruthy();
    expect(screen.queryByTestId("view-loader")).toBeNull();
    expect(onStageShown).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a watermarked video, whose stream is read through the link", { watermarked: true }],
    ["a video still processing", { progress: 0.5 }],
    ["an image", { type: "image" }],
  ])("waits for the whole load with %s", async (_case, fields) => {
    render(drawWith(contextValue({ ...loading, stageAsset: { ...video(), ...fields } }), jest.fn()));
    await act(async () => undefined);
    expect(screen.queryByTestId("viewer-stage", { includeHiddenElements: true })).toBeNull();
    expect(fakePlayers.live).toHaveLength(0);
  });

  it("draws nothing of it when the load fails", async () => {
    const view = render(drawWith(contextValue({ ...loading, stageAsset: video() }), jest.fn()));
    await act(async () => undefined);
    expect(fakePlayers.live).toHaveLength(1);
    view.rerender(drawWith(contextValue({ ...loading, status: -1, stageAsset: video() }), jest.fn()));
    await act(async () => undefined);
    expect(screen.queryByTestId("viewer-stage", { includeHiddenElements: true })).toBeNull();
    expect(fakePlayers.live).toHaveLength(0);
  });
});
