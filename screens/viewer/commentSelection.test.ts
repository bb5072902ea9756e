import { commentSelectionStep } from "./commentSelection";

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
