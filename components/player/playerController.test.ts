/*
 * Drives `PlayerController` without React: the tests call its report methods as the native wrapper
 * would and use the `PlayerApi` objects it hands out. `setUp` mounts a controller and records
 * events, statuses, apis and the wake state, while `recordingHandle` stands in for the attached
 * platform player. Together they pin down the order of events, the timing of seeks, when a new api
 * is handed out, and that nothing reaches a player after removal.
 */
import type { PlatformPlayerHandle } from "../../platform/player";
import { PlayerController } from "./playerController";
import type { PlayerApi, PlayerEvent } from "./playerTypes";

afterEach(() => jest.useRealTimers());

/**
 * Both kinds of change and the seeks go to one list, so their order can be checked too. The rate
 * and volume calls must return promises, because the controller attaches a `catch` to the result.
 */
function recordingHandle() {
  const calls: string[] = [];
  const handle: PlatformPlayerHandle = {
    seek: (seconds) => void calls.push(`seek ${seconds}`),
    setRate: async (rate) => void calls.push(`rate ${rate}`),
    setVolume: async (volume) => void calls.push(`volume ${volume}`),
  };
  return { calls, handle };
}

/**
 * Returns a controller that is already mounted, so `apis` holds one entry before the test does
 * anything. `statuses` gets changes only; the first status is not in it.
 */
function setUp(first: ConstructorParameters<typeof PlayerController>[0] = "waiting", framerate = 0) {
  const log: string[] = [];
  const wake = { awake: false, keepAwake: () => (wake.awake = true), allowSleep: () => (wake.awake = false) };
  const controller = new PlayerController(first, wake);
  const apis: PlayerApi[] = [];
  const statuses: string[] = [];
  const note = (who: string) => (event: PlayerEvent) =>
    log.push(`${who} ${event.type} ${event.duration}/${event.position}${event.message ? ` ${event.message}` : ""}`);
  // Has to be set before `mount`, which hands out the first api through `props.onApi`; set
  // afterwards, `latest()` would find nothing.
  controller.props = {
    framerate,
    onApi: (api) => apis.push(api),
    onDuration: note("handler"),
    onError: note("handler"),
    onLoad: note("handler"),
    onPause: note("handler"),
    onPlay: note("handler"),
    onPosition: note("handler"),
  };
  // The component's own `onApi` is left idle, since the caller's one above receives the same
  // objects.
  controller.mount({ onStatus: (status) => statuses.push(status), onApi: () => undefined });
  return { controller, log, wake, apis, statuses, note, latest: () => apis[apis.length - 1] };
}

describe("PlayerController events", () => {
  it("fires the handler, then the listeners in the order added, with the duration known before", () => {
    const { controller, log, latest, note } = setUp("requested");
    const api = latest();
    api.addEventListener("load", note("first"));
    api.addEventListener("load", note("second"));
    api.addEventListener("duration", note("first"));
    // The load moves "requested" to "playing" and fires with 0/0, as the duration comes after it.
    // The position has no listener and logs the handler alone.
    controller.loaded();
    controller.durationKnown(4000);
    controller.positionReported(1042);
    expect(log).toEqual([
      "handler load 0/0",
      "first load 0/0",
      "second load 0/0",
      "handler duration 4000/0",
      "first duration 4000/0",
      "handler position 4000/1042",
    ]);
    expect(controller.status).toBe("playing");
  });

  it("calls a listener added twice twice, and removes every registration at once", () => {
    const { controller, latest } = setUp("paused");
    const heard: string[] = [];
    const listener = (event: PlayerEvent) => heard.push(event.type);
    latest().addEventListener("position", listener);
    latest().addEventListener("position", listener);
    controller.positionReported(1);
    // Removal filters the list by identity, so one call drops both entries and the second report
    // is heard by nobody.
    latest().removeEventListener("position", listener);
    controller.positionReported(2);
    expect(heard).toEqual(["position", "position"]);
  });

  it("lets a listener remove itself or add another without changing who hears the event under way", () => {
    const { controller, latest } = setUp("paused");
    const heard: string[] = [];
    const later = () => heard.push("later");
    // The first report runs over the list as it was, "once" and "second". The removal and the
    // addition put new lists in place, so "later" is heard from the second report on.
    const once = () => {
      heard.push("once");
      latest().removeEventListener("position", once);
      latest().addEventListener("position", later);
    };
    latest().addEventListener("position", once);
    latest().addEventListener("position", () => heard.push("second"));
    controller.positionReported(1);
    controller.positionReported(2);
    expect(heard).toEqual(["once", "second", "second", "later"]);
  });

  it("changes the status to error before the error fires", () => {
    const { controller, log, statuses } = setUp("playing");
    // Handlers are looked up when an event fires, so replacing one after `mount` works. It notes
    // the status at that moment, which shows that the move came first.
    controller.props.onError = () => log.push(`status then ${controller.status}`);
    controller.failed("Error #0 Unknown reason.");
    expect(statuses).toEqual(["error"]);
    expect(log).toEqual(["status then error"]);
  });

  it("keeps the screen awake from play to pause, and lets it sleep at removal", () => {
    const { controller, wake } = setUp("playing");
    controller.started();
    expect(wake.awake).toBe(true);
    controller.stopped();
    expect(wake.awake).toBe(false);
    controller.started();
    // No `stopped` comes before the removal, so `remove` alone must release the screen.
    controller.remove();
    expect(wake.awake).toBe(false);
  });
});

describe("PlayerController seeks", () => {
  it("snaps to the frame grid and seeks on the next turn with the player attached then", () => {
    jest.useFakeTimers();
    const { controller, latest } = setUp("paused", 24);
    const first = recordingHandle();
    const second = recordingHandle();
    controller.attached(first.handle);
    latest().setPosition(1030);
    // The target time is fixed when `setPosition` is called, but the player is looked up when the
    // timer runs. Changing players in between sends the seek to the second one.
    controller.attached(second.handle);
    expect(second.calls).toEqual([]);
    jest.runAllTimers();
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual(["seek 1.041"]);
  });

  it("turns waiting into paused at once, and seeks nowhere when no player attached in time", () => {
    jest.useFakeTimers();
    const { controller, latest, statuses } = setUp("waiting");
    // The move out of "waiting" does not wait for the timer. The seek does, and finding no player
    // it is dropped, not kept for one that attaches later.
    latest().setPosition(1030);
    expect(controller.status).toBe("paused");
    expect(statuses).toEqual(["paused"]);
    const late = recordingHandle();
    jest.runAllTimers();
    controller.attached(late.handle);
    expect(late.calls).toEqual([]);
  });

  it("drops waiting seeks at removal", () => {
    jest.useFakeTimers();
    const { controller, latest } = setUp("paused");
    const { calls, handle } = recordingHandle();
    controller.attached(handle);
    latest().setPosition(500);
    controller.remove();
    // An empty call list would not be enough here: removal also drops the handle, so a timer left
    // behind would go unnoticed.
    expect(jest.getTimerCount()).toBe(0);
    expect(calls).toEqual([]);
  });
});

describe("PlayerController PlayerApi", () => {
  // One api from `mount`, one each for the attach and the detach, and a fourth from `remove`. The
  // detach that follows is ignored because the controller is already removed.
  it("hands one out when shown, on every attach and detach, and a last one at removal", () => {
    const { controller, apis } = setUp("paused");
    expect(apis).toHaveLength(1);
    controller.attached(recordingHandle().handle);
    controller.attached(null);
    expect(apis).toHaveLength(3);
    controller.remove();
    expect(apis).toHaveLength(4);
    controller.attached(null); // the platform player goes after the component
    expect(apis).toHaveLength(4);
  });

  it("reports playing only in playing, speed and volume always 1", () => {
    const { controller, latest } = setUp("requested");
    const api = latest();
    controller.loaded();
    expect([controller.status, api.getPlaying()]).toEqual(["playing", true]);
    // A second load takes "playing" to "ready". The same api object then answers false, because
    // its getters read the controller's present state.
    controller.loaded();
    expect([controller.status, api.getPlaying()]).toEqual(["ready", false]);
    api.setSpeed(2);
    expect([api.getSpeed(), api.getVolume()]).toEqual([1, 1]);
  });

  it("passes speed and volume to the attached player, ignores refusals, and does nothing without one", async () => {
    const { controller, latest } = setUp("paused");
    // Without a player the change is lost, not queued, which is why "rate 2" is missing from the
    // calls at the end.
    latest().setSpeed(2); // nothing attached
    const { calls, handle } = recordingHandle();
    controller.attached(handle);
    latest().setSpeed(1.5);
    latest().setVolume(0.5);
    // Covers both ways to refuse: a rejected promise, caught by the attached `catch`, and a throw
    // during the call, caught by the `try` around it.
    controller.attached({
      seek: () => undefined,
      setRate: () => Promise.reject(new Error("no")),
      setVolume: () => {
        throw new Error("no");
      },
    });
    expect(() => latest().setSpeed(3)).not.toThrow();
    expect(() => latest().setVolume(3)).not.toThrow();
    // Gives the rejected promise its turn before the test ends.
    await Promise.resolve();
    expect(calls).toEqual(["rate 1.5", "volume 0.5"]);
  });

  it("makes every api inert after removal", () => {
    jest.useFakeTimers();
    const { controller, apis, statuses } = setUp("paused");
    const { calls, handle } = recordingHandle();
    controller.attached(handle);
    controller.remove();
    // Covers the apis from `mount`, from the attach and from the removal. Each checks the removed
    // flag when called, so even those handed out earlier stop working, and the status stays
    // "paused" despite `play`.
    for (const api of apis) {
      api.play();
      api.setPosition(100);
      api.setSpeed(2);
      api.setVolume(0.1);
    }
    jest.runAllTimers();
    expect(controller.status).toBe("paused");
    expect(statuses).toEqual([]);
    expect(calls).toEqual([]);
  });
});
