import { initialStatus, nextStatus, playbackAsked, sourceHanded, surfaceVisible, type PlayerStatus, type PlayerStatusEvent } from "./playerStatus";

const ALL: PlayerStatus[] = ["waiting", "requested", "ready", "playing", "paused", "stalled", "error"];

// Every status against every event: the row is the status before, the columns the status after each event.
const TABLE: Record<PlayerStatus, Record<PlayerStatusEvent, PlayerStatus>> = {
  waiting: { play: "requested", pause: "paused", setPosition: "paused", loaded: "waiting", stallStart: "waiting", stallEnd: "waiting", error: "error" },
  requested: { play: "requested", pause: "paused", setPosition: "requested", loaded: "playing", stallStart: "stalled", stallEnd: "playing", error: "error" },
  ready: { play: "playing", pause: "paused", setPosition: "ready", loaded: "ready", stallStart: "stalled", stallEnd: "playing", error: "error" },
  playing: { play: "playing", pause: "paused", setPosition: "playing", loaded: "ready", stallStart: "stalled", stallEnd: "playing", error: "error" },
  paused: { play: "playing", pause: "paused", setPosition: "paused", loaded: "paused", stallStart: "paused", stallEnd: "paused", error: "error" },
  stalled: { play: "playing", pause: "paused", setPosition: "stalled", loaded: "ready", stallStart: "stalled", stallEnd: "playing", error: "error" },
  error: { play: "playing", pause: "paused", setPosition: "error", loaded: "ready", stallStart: "stalled", stallEnd: "playing", error: "error" },
};

const cases = ALL.flatMap((from) =>
  (Object.keys(TABLE[from]) as PlayerStatusEvent[]).map((event) => [from, event, TABLE[from][event]] as const),
);

describe("nextStatus", () => {
  it.each(cases)("%s on %s becomes %s", (from, event, to) => {
    expect(nextStatus(from, event)).toBe(to);
  });
});

describe("initialStatus", () => {
  it.each([
    [true, false, "playing"],
    [true, true, "playing"],
    [false, true, "paused"],
    [false, false, "waiting"],
  ] as const)("autoplay %p, autoload %p starts %s", (autoplay, autoload, status) => {
    expect(initialStatus(autoplay, autoload)).toBe(status);
  });
});

describe("what each status hands the platform and shows", () => {
  it.each([
    // status, source handed, play asked, surface visible
    ["waiting", false, false, false],
    ["requested", true, true, false],
    ["ready", true, true, true],
    ["playing", true, true, true],
    ["paused", true, false, true],
    ["stalled", true, true, true],
    ["error", true, true, true],
  ] as const)("%s: source %p, play %p, surface %p", (status, source, play, surface) => {
    expect([sourceHanded(status), playbackAsked(status), surfaceVisible(status)]).toEqual([source, play, surface]);
  });
});
