import { act, render } from "@testing-library/react-native";

import { transformAsset, type AssetRecord } from "../../api/records/asset";
import { getRoute, getRouteHistory, setRoute } from "../../app/router";
import type { PlayerApi } from "../../components/player/playerTypes";
import { fakePlayers } from "../../platform/testing/player";
import { AssetContainerView, type AssetContainerViewProps } from "./AssetContainer";
import { commentRecord } from "./comments.testkit";

const REMOTE = "https://cdn.test/media/teaser-proxy.mp4";
const KEPT = "file:///documents/downloads/u1/teaser.mp4";

function videoRecord(fields: Partial<AssetRecord> = {}): AssetRecord {
  return { ...transformAsset({}), id: "teaser", type: "video", source: REMOTE, progress: 1, width: 640, height: 360, ...fields };
}

const COMMENTS = [commentRecord("at-12", { position: 12000 }), commentRecord("at-14", { position: 14000 }), commentRecord("untimed")];

async function mount(props: Partial<AssetContainerViewProps> = {}) {
  const events: string[] = [];
  let api: PlayerApi | undefined;
  const all: AssetContainerViewProps = {
    asset: videoRecord(),
    comments: COMMENTS,
    keptCopy: "",
    trackEvent: (type, extra) => events.push(extra ? `${type} ${JSON.stringify(extra)}` : type),
    onApi: (player) => {
      api = player;
    },
    ...props,
  };
  const view = render(<AssetContainerView {...all} />);
  await act(async () => undefined);
  const player = () => fakePlayers.only();
  act(() => player().load(60));
  // The platform reports a start and a stop through its rate, as the player asks for them.
  const start = () => {
    act(() => api!.play());
    act(() => player().rate(1));
  };
  const stop = () => {
    act(() => api!.pause());
    act(() => player().rate(0));
  };
  return { view, events, player, props: all, start, stop };
}

/** The checkpoints sent, in order, as their progress values. */
const checkpoints = (events: string[]) =>
  events.filter((e) => e.startsWith("asset.playback.checkpoint")).map((e) => (JSON.parse(e.slice(e.indexOf("{"))) as { progress: number }).progress);

beforeEach(() => {
  fakePlayers.reset();
  setRoute("", { link: "L1", asset: "teaser" });
});

describe("the kept copy", () => {
  it.each([
    ["a kept local file plays in place of the remote rendition", KEPT, KEPT],
    ["a remote address from the lookup is never taken for a kept copy", "https://elsewhere.test/copy.mp4", REMOTE],
    ["without a kept copy the remote rendition plays", "", REMOTE],
  ])("%s", async (_, keptCopy, played) => {
    await mount({ keptCopy });
    expect(fakePlayers.only().source).toBe(played);
  });

  it("keeps the copy it started with when the lookup later answers another", async () => {
    const { view, props } = await mount({ keptCopy: KEPT });
    view.rerender(<AssetContainerView {...props} keptCopy="file:///documents/downloads/u2/other.mp4" />);
    await act(async () => undefined);
    expect(fakePlayers.only().source).toBe(KEPT);
  });
});

describe("playback analytics", () => {
  it("sends the play event and checkpoint 1 at each start, and each step of 5 % once", async () => {
    const { events, player, start, stop } = await mount();
    start();
    expect(events).toEqual(["asset.playback.play", 'asset.playback.checkpoint {"progress":1}']);
    for (const seconds of [2, 3, 6.5, 9]) act(() => player().time(seconds));
    stop();
    start();
    act(() => player().time(9.05));
    // 9 s of 60 is 15 %: a resume sends play and 1 again, but no step already reported.
    expect(checkpoints(events)).toEqual([1, 5, 10, 15, 1]);
    expect(events.filter((e) => e === "asset.playback.play")).toHaveLength(2);
  });

  it("starts counting again for another asset", async () => {
    const { view, events, player, props, start } = await mount();
    start();
    act(() => player().time(30));
    view.rerender(<AssetContainerView {...props} asset={videoRecord({ id: "other" })} />);
    await act(async () => undefined);
    act(() => fakePlayers.only().load(60));
    act(() => fakePlayers.only().time(3));
    expect(checkpoints(events)).toEqual([1, 50, 5]);
  });
});

describe("the comment that playback follows", () => {
  it("replaces the route's comment while playing, and leaves the route alone while paused", async () => {
    const { player, start, stop } = await mount();
    const entries = getRouteHistory().length;
    start();
    act(() => player().time(13.4));
    expect(getRoute().query.comment).toBe("at-12");
    act(() => player().time(13.6));
    expect(getRoute().query.comment).toBe("at-14");
    act(() => player().time(17));
    expect(getRoute().query.comment).toBeUndefined();
    expect(getRouteHistory()).toHaveLength(entries);

    stop();
    setRoute("", { ...getRoute().query, comment: "untimed" });
    act(() => player().time(12));
    expect(getRoute().query.comment).toBe("untimed");
  });
});
