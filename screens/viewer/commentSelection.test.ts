import { commentSelectionStep, startSeekTarget, type StartSeekFacts } from "./commentSelection";

const TIMED = { id: "c1", position: 4000 };
const UNTIMED = { id: "c2", position: -1 };

it.each([
  // case, comment, selected, player, [select, pause, seekTo, comment, replace]
  ["an untimed comment selects without seeking", UNTIMED, "", { position: 0, playing: false }, [true, false, null, "c2", true]],
  ["a second tap on it deselects", UNTIMED, "c2", { position: 0, playing: false }, [false, false, null, "", false]],
  ["a timed one seeks and pauses a playing player", TIMED, "", { position: 1000, playing: true }, [true, true, 4000, "c1", true]],
  ["a second tap within 500 ms of it deselects", TIMED, "c1", { position: 4499, playing: false }, [false, false, null, "", false]],
  ["a second tap after playback moved on seeks back", TIMED, "c1", { position: 4500, playing: true }, [true, true, 4000, "c1", true]],
  ["without a player a timed one selects and nothing seeks", TIMED, "", null, [true, false, null, "c1", true]],
  ["without a player a second tap keeps it", TIMED, "c1", null, [true, false, null, "c1", true]],
])("%s", (_case, comment, selected, player, [select, pause, seekTo, id, replace]) => {
  expect(commentSelectionStep(comment, selected, player)).toEqual({ select, pause, seekTo, comment: id, replace });
});

describe("the start seek of a visit opened on a comment", () => {
  const COMMENT = { assetId: "a1", position: 2500 };
  const AT_START = { position: 0, playing: false };
  const base: StartSeekFacts = { comment: COMMENT, assetId: "a1", player: AT_START, played: false, done: false };

  it.each<[string, Partial<StartSeekFacts>, number | null]>([
    ["the comments arrived, the player is not ready yet", { player: null }, null],
    ["the player is ready, the comments have not arrived yet", { comment: undefined }, null],
    ["both are there, whichever came last: it seeks", {}, 2500],
    ["the user played first: their position wins", { played: true, player: { position: 0, playing: false } }, null],
    ["the player is playing", { player: { position: 800, playing: true } }, null],
    ["the user moved the player first", { player: { position: 9000, playing: false } }, null],
    ["a comment without a timecode", { comment: { assetId: "a1", position: -1 } }, null],
    ["a comment of another version", { comment: { assetId: "a0", position: 2500 } }, null],
    ["the start seek was already made", { done: true }, null],
    ["a comment at the very start", { comment: { assetId: "a1", position: 0 } }, 0],
    ["a comment just posted here, which knows no asset yet", { comment: { assetId: "", position: 2500 } }, 2500],
  ])("%s", (_case, facts, target) => {
    expect(startSeekTarget({ ...base, ...facts })).toBe(target);
  });
});
