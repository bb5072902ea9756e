/*
 * Renders the whole `Video` component over a fake platform player and checks what a user or a
 * caller can notice: the status on screen, the events, the `PlayerApi` handed out and the drawing.
 * `mountVideo` collects the apis and a text log of the events, `apply` plays one step written as
 * text, and `shownStatus` works the status back out of the rendered tree. Tests drive the
 * component from both sides, through api calls and through reports of the fake player. Timers are
 * fake, because a seek reaches the player only on a later turn.
 */
import { act, render, screen, within } from "@testing-library/react-native";
import { StyleSheet, View } from "react-native";

import { screenAwakeFake } from "../../platform/testing/keepAwake";
import { fakePlayers, type FakePlatformPlayer } from "../../platform/testing/player";
import type { PlayerApi, PlayerEvent } from "./playerTypes";
import { Video, type VideoProps } from "./Video";

const CLIP = "https://cdn.test/media/teaser-proxy.mp4";
const THEME = "https://cdn.test/media/main-theme.mp3";

// The fakes are shared by all tests here, and `player()` counts the live players, so one left over
// from an earlier test would change its answer.
beforeEach(() => {
  jest.useFakeTimers();
  fakePlayers.reset();
  screenAwakeFake.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The given props are spread last and replace the defaults, even with an explicit `undefined`.
 * Each event becomes one log line of who heard it, its type and duration/position in ms, such as
 * "on position 4034/1042".
 */
function mountVideo(props: Partial<VideoProps> = {}) {
  const apis: PlayerApi[] = [];
  const log: string[] = [];
  const note = (who: string) => (event: PlayerEvent) =>
    log.push(`${who} ${event.type} ${event.duration}/${event.position}${event.message ? ` ${event.message}` : ""}`);
  const view = render(
    <Video
      source={CLIP}
      asset={{ type: "video", source: CLIP }}
      poster="https://cdn.test/media/teaser-poster.jpg"
      controls
      onApi={(api) => apis.push(api)}
      onDuration={note("on")}
      onError={note("on")}
      onLoad={note("on")}
      onPause={note("on")}
      onPlay={note("on")}
      onPosition={note("on")}
      {...props}
    />,
  );
  // Read at each call, because the controller hands out a new api when a player attaches or
  // detaches; a stored one would not show what the component handed out last.
  const api = () => apis[apis.length - 1];
  return { view, apis, api, log, note };
}

/**
 * Null when no player is live, and also when there are several, so a test that expects one player
 * fails instead of picking one of them.
 */
function player(): FakePlatformPlayer | null {
  return fakePlayers.live.length === 1 ? fakePlayers.only() : null;
}

function opacityOf(testID: string): number | undefined {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style)?.opacity;
}

/**
 * The status as the screen shows it: what the platform player was given, whether the surface shows, what
 * the overlay's middle holds, whether the controls are there, and what the api says.
 */
function shownStatus(api: PlayerApi): string {
  // The order of the checks matters, as each one relies on those before it. Without a handed
  // source there is no player to ask, and that is how "waiting" shows.
  const platform = player();
  if (!platform) return "waiting";
  // `Video` leaves the controls out for "error" alone, provided `controls` is set. A mount without
  // controls would therefore read as "error" here.
  if (!screen.queryByTestId("player-overlay")) return "error";
  if (!platform.playing) return "paused";
  // Works for video only: the surface of audio stays at opacity 0, so playing audio would read as
  // "requested".
  if (opacityOf("platform-player") === 0) return "requested";
  // Playing, stalled and ready are left, all with a visible surface and a player told to play. The
  // api answers true in "playing" alone, and the spinner then tells "stalled" from "ready".
  if (api.getPlaying()) return "playing";
  return screen.queryByTestId("player-spinner") ? "stalled" : "ready";
}

type Step = string;

/** Plays one step: a call of the api, or a report of the fake platform player. */
function apply(step: Step, api: () => PlayerApi) {
  // "load 4" gives "load" and 4. A step without a number gives NaN, which the cases for such steps
  // do not read.
  const [what, arg] = step.split(" ");
  const value = Number(arg);
  // `act` applies the state updates before it returns, so the status read after a step is that of
  // the new drawing.
  act(() => {
    switch (what) {
      case "play":
        return api().play();
      case "pause":
        return api().pause();
      case "seek":
        api().setPosition(value);
        // The status moves at once, but the seek itself waits in a timer of 0 ms that has to be
        // run here.
        jest.runOnlyPendingTimers();
        return;
      case "load":
        return player()!.load(value);
      case "bufferStart":
        return player()!.bufferStart();
      case "bufferEnd":
        return player()!.bufferEnd();
      case "rate":
        return player()!.rate(value);
      case "end":
        return player()!.end();
      case "fail":
        return player()!.fail({ code: value, description: "Format error" });
      case "time":
        return player()!.time(value);
    }
  });
}

// In the first row nothing is loaded at the start; "play" hands over the source and shows
// "requested", a second "play" changes nothing, and the load brings "playing". With autoplay the
// status is "playing" from the start, so the same load leads to "ready" instead: the platform
// plays while the api's `getPlaying` says false.
describe("Video status machine against the fake player", () => {
  it.each([
    // start props, steps, the status after each step
    [{}, ["play", "play", "load 4"], ["requested", "requested", "playing"]],
    [{}, ["seek 1000", "load 4", "play"], ["paused", "paused", "playing"]],
    [{}, ["pause", "play"], ["paused", "playing"]],
    [{ autoplay: true }, ["load 4", "bufferStart", "bufferEnd"], ["ready", "stalled", "playing"]],
    [{ autoplay: true }, ["load 4", "play"], ["ready", "playing"]],
    [{ autoload: true }, ["load 4", "bufferStart", "play", "bufferStart", "bufferEnd"], ["paused", "paused", "playing", "stalled", "playing"]],
    // pausing during a reported stall: the end of buffering leaves the status paused
    [{ autoplay: true }, ["bufferStart", "pause", "bufferEnd"], ["stalled", "paused", "paused"]],
    [{ autoplay: true }, ["rate 1", "end"], ["playing", "playing"]],
    [{ autoplay: true }, ["fail 0", "load 4", "play"], ["error", "ready", "playing"]],
    [{ autoload: true }, ["fail 0", "pause"], ["error", "paused"]],
    [{ autoplay: true }, ["fail 0", "play"], ["error", "playing"]],
  ] as const)("from %p, %p go through %p", (props, steps, statuses) => {
    const { api } = mountVideo(props);
    // Reads the status after each step and not just at the end, so a wrong state on the way cannot
    // hide behind a right last one.
    const seen = steps.map((step) => {
      apply(step, api);
      return shownStatus(api());
    });
    expect(seen).toEqual(statuses);
  });

  it.each([
    [{ autoplay: true }, "playing"],
    [{ autoplay: true, autoload: true }, "playing"],
    [{ autoload: true }, "paused"],
    [{}, "waiting"],
  ] as const)("starts from %p in %s", (props, status) => {
    // Autoplay wins over autoload when both are set. With neither, no player gets a source.
    expect(shownStatus(mountVideo(props).api())).toBe(status);
  });
});

describe("Video events", () => {
  it("fire handler first, then listeners, in the platform's order", () => {
    const { api, log, note } = mountVideo({ autoload: true });
    act(() => {
      api().addEventListener("load", note("listener"));
      api().addEventListener("duration", note("listener"));
      api().addEventListener("position", note("listener"));
    });
    // 4.0349 s is cut to 4034 ms, so the duration never passes the media's end, while 1.0416 s is
    // rounded to 1042 ms.
    for (const step of ["load 4.0349", "play", "rate 1", "time 1.0416", "end", "fail 7"]) apply(step, api);
    // Listeners were added for three types only, so play, pause and error show the handler alone.
    // Load fires before the duration is known and carries 0.
    expect(log).toEqual([
      "on load 0/0",
      "listener load 0/0",
      "on duration 4034/0",
      "listener duration 4034/0",
      "on play 4034/0",
      "on position 4034/1042",
      "listener position 4034/1042",
      "on pause 4034/1042",
      "on error 4034/1042 Error #7 Format error",
    ]);
  });

  it("fires play and pause only for rate changes that match what was asked", () => {
    const { api, log } = mountVideo({ autoplay: true });
    apply("load 4", api);
    // Empties the array in place, because the handlers keep pushing to this same one; the load's
    // own events are not under test.
    log.length = 0;
    // The first 1 is a play and the second a repeat. The 0 comes while playback is still asked, so
    // it counts for nothing. After "pause", 1 is ignored and the last 0 is the pause.
    for (const step of ["rate 1", "rate 1", "rate 0", "pause", "rate 1", "rate 0"]) apply(step, api);
    // stopping while playback is asked is no pause; moving while held is no play
    expect(log).toEqual(["on play 4000/0", "on pause 4000/0"]);
  });

  it("keeps the screen awake from play to pause and lets it sleep at removal", () => {
    const { api, view } = mountVideo({ autoplay: true });
    apply("rate 1", api);
    expect(screenAwakeFake.awake).toBe(true);
    // Asking for a pause does not release the screen; the player's report of rate 0 does.
    apply("pause", api);
    apply("rate 0", api);
    expect(screenAwakeFake.awake).toBe(false);
    apply("play", api);
    apply("rate 1", api);
    // Removed while playing, with no pause reported, so the removal itself has to let the screen
    // sleep.
    view.unmount();
    expect(screenAwakeFake.awake).toBe(false);
  });
});

describe("Video PlayerApi", () => {
  it("hands one out on attach, once shown and at removal; the last one is inert", () => {
    const { apis, api, view } = mountVideo({ autoload: true });
    expect(apis).toHaveLength(2); // the attach of the platform player and the first showing
    // Taken before the unmount, since `player()` finds only live players.
    const seeks = player()!.seeks;
    view.unmount();
    // Just one more: the controller ignores a detach that is reported after removal.
    expect(apis).toHaveLength(3);
    act(() => {
      api().play();
      api().setPosition(500);
      jest.runOnlyPendingTimers();
    });
    expect(seeks).toEqual([]);
  });

  it("seeks to the frame grid on the next turn", () => {
    const { api } = mountVideo({ autoload: true, framerate: 24 });
    // At 24 frames per second 1030 ms is frame 24.72; frame 25 begins at 1041.67 ms, and the seek
    // goes to 1.041 s.
    act(() => api().setPosition(1030));
    expect(player()!.seeks).toEqual([]);
    act(() => jest.runOnlyPendingTimers());
    expect(player()!.seeks).toEqual([1.041]);
    // `setPosition` does not store the position; the value comes from the position report that
    // follows the seek.
    expect(api().getPosition()).toBe(1041);
  });

  it("passes speed and volume to the player and shrugs off a refusal", async () => {
    const { api } = mountVideo({ autoload: true });
    player()!.refuseNext = true;
    act(() => {
      api().setSpeed(2);
      api().setSpeed(1.5);
      api().setVolume(0.5);
    });
    await act(async () => undefined);
    // The refused 2 leaves no trace and does not stop the calls after it. The getters answer 1
    // whatever was set.
    expect(player()!.rates).toEqual([1.5]);
    expect(player()!.volumes).toEqual([0.5]);
    expect([api().getSpeed(), api().getVolume()]).toEqual([1, 1]);
  });

  it("hands the platform player a new source, with a new api for its detach and attach", () => {
    const apis: PlayerApi[] = [];
    const view = render(<Video source={CLIP} autoload onApi={(api) => apis.push(api)} />);
    expect(apis).toHaveLength(2);
    view.rerender(<Video source={THEME} autoload onApi={(api) => apis.push(api)} />);
    expect(player()!.source).toBe(THEME);
    // Two from the first showing, then one for the detach and one for the attach. Both `onApi`
    // functions push to the same array.
    expect(apis).toHaveLength(4);
  });
});

describe("Video drawing", () => {
  it("shows the poster and hands over no source until asked", () => {
    mountVideo();
    expect(fakePlayers.made).toHaveLength(0);
    expect(screen.getByTestId("video-poster")).toBeTruthy();
  });

  // Poster and surface follow the same `surfaceVisible` answer, so they change over in one drawing
  // and leave no black gap between them.
  it("keeps the poster while requested and drops it once the media plays", () => {
    const { api } = mountVideo();
    apply("play", api);
    expect(screen.getByTestId("video-poster")).toBeTruthy();
    expect(opacityOf("platform-player")).toBe(0);
    apply("load 4", api);
    expect(screen.queryByTestId("video-poster")).toBeNull();
    expect(opacityOf("platform-player")).toBe(1);
  });

  // The platform player stays mounted during an error, which is why its later load can still bring
  // the status back.
  it("hides the controls on error and shows them again on recovery", () => {
    const { api } = mountVideo({ autoplay: true });
    apply("fail 0", api);
    expect(screen.queryByTestId("player-overlay")).toBeNull();
    apply("load 4", api);
    expect(screen.getByTestId("player-overlay")).toBeTruthy();
  });

  it("draws the caller's overlays above the controls, letting touches through around them", () => {
    mountVideo({ children: <View testID="drawing" /> });
    const overlays = screen.getByTestId("video-overlays");
    // The layer covers the whole player; if it took touches itself, taps meant for the controls
    // below would end there.
    expect(overlays.props.pointerEvents).toBe("box-none");
    expect(within(overlays).getByTestId("drawing")).toBeTruthy();
    expect(within(overlays).queryByTestId("player-overlay")).toBeNull();
  });
});

describe("Video audio", () => {
  it("shows the audio symbol at half the box height and an invisible surface for an mp3", () => {
    const { api } = mountVideo({ source: THEME, asset: { type: "audio", source: THEME }, autoload: true });
    act(() => {
      // The test renderer measures nothing, so the layout is reported by hand. Half of 201 is
      // 100.5, which also shows that the size is not rounded.
      screen.getByTestId("audio-poster").props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 201 } } });
    });
    expect(screen.getByTestId("audio-poster").findByProps({ width: 100.5 })).toBeTruthy();
    expect(screen.queryByTestId("video-poster")).toBeNull();
    // The status is "paused", in which a video's surface shows; audio keeps it hidden, yet its
    // position reports still arrive.
    expect(opacityOf("platform-player")).toBe(0);
    apply("time 2", api);
    expect(api().getPosition()).toBe(2000);
  });

  // A downloaded file played offline comes with no asset record at all.
  it.each([
    ["no asset", undefined],
    ["an empty asset", {}],
  ])("plays a local mp3 with %s and shows the audio symbol", (_, asset) => {
    const file = "file:///data/downloads/a17/main-theme.mp3";
    // `asset` is passed even when undefined, to displace the default video asset. The extension of
    // the played file is then what marks it as audio.
    const { api } = mountVideo({ source: file, asset, poster: "", autoload: true });
    expect(screen.getByTestId("audio-poster")).toBeTruthy();
    expect(player()!.source).toBe(file);
    apply("load 6", api);
    expect(api().getDuration()).toBe(6000);
  });

  // "mov" is not among the audio extensions and no asset says otherwise, so the surface shows as
  // soon as the status is "paused".
  it("plays a local video without an asset as a video", () => {
    mountVideo({ source: "file:///data/downloads/a2/teaser.mov", asset: undefined, autoload: true });
    expect(screen.queryByTestId("audio-poster")).toBeNull();
    expect(opacityOf("platform-player")).toBe(1);
  });
});
