import type { CommentRecord } from "../../api/records/comment";
import { checkpointOf, getLowestMultiple, getTargetComment, nextCheckpoint, nextKeptCopy, roundToSecond } from "./playbackRules";
import { commentRecord } from "./comments.testkit";

function comment(id: string, position: number, replies: CommentRecord[] = []): CommentRecord {
  return commentRecord(id, { position, replies });
}

/** The checkpoints a run of position reports sends, from `lastProgress` 0. */
function checkpointsOf(positions: number[], duration: number, start = 0): number[] {
  let last = start;
  const sent: number[] = [];
  for (const position of positions) {
    const step = nextCheckpoint(last, position, duration);
    if (step === null) continue;
    last = step;
    sent.push(step);
  }
  return sent;
}

/** Every report a player sends while it plays from `from` to `to` ms, 50 ms apart. */
function playing(from: number, to: number): number[] {
  const positions: number[] = [];
  for (let position = from; position <= to; position += 50) positions.push(position);
  return positions;
}

describe("getLowestMultiple", () => {
  it.each([
    [12, 5, 10],
    [15, 5, 15],
    [4.99, 5, 0],
    [7.8, undefined, 7],
    [undefined, 5, 0],
    [null, 5, 0],
    [Number.NaN, 5, 0],
  ])("of %p by %p is %p", (value, step, lowest) => expect(getLowestMultiple(value, step)).toBe(lowest));
});

describe("checkpoints", () => {
  it("a full play of 60,000 ms reaches every multiple of 5 from 5 to 100, each once", () => {
    const steps = Array.from({ length: 20 }, (_, i) => (i + 1) * 5);
    expect(checkpointsOf(playing(0, 60000), 60000)).toEqual(steps);
  });

  it.each([
    // A duration whose 5 % steps fall between whole milliseconds still reaches each.
    ["a duration of 4,013 ms", playing(0, 4013).concat(4013), 4013, 0, Array.from({ length: 20 }, (_, i) => (i + 1) * 5)],
    ["a jump from 10 % to 52 % sends the step it lands in", [6000, 31200], 60000, 0, [10, 50]],
    ["after a jump back to 20 % nothing comes until 55 %", [31200, 12000, 30000, 32400, 33000], 60000, 0, [50, 55]],
    ["a step already reported is not sent again on a resume", [12000, 12050], 60000, 20, []],
    ["a duration not yet known sends nothing", [12000], 0, 0, []],
    ["a position past the end counts as the end", [61000, 70000], 60000, 95, [100]],
  ])("%s", (_, positions, duration, start, sent) => {
    expect(checkpointsOf(positions as number[], duration as number, start as number)).toEqual(sent);
  });

  it.each([
    [3000, 60000, 5],
    [2999, 60000, 0],
    [29999.6, 60000, 50],
    [1, 3, 30],
  ])("at %p of %p ms the checkpoint reached is %p", (position, duration, step) => expect(checkpointOf(position, duration)).toBe(step));
});

describe("the comment that playback follows", () => {
  const at12and14 = [comment("twelve", 12000), comment("fourteen", 14000)];
  const at10 = [comment("ten", 10000)];

  it.each([
    ["both 1000 ms away: the earlier in the list", at12and14, 13400, "twelve"],
    ["nearer to the second", at12and14, 13600, "fourteen"],
    ["2000 ms away: none", at10, 11600, null],
    ["1000 ms away", at10, 11400, "ten"],
    ["exactly 1500 ms away still counts", [comment("half", 10500)], 12000, "half"],
    ["1501 ms away does not", [comment("half", 10499)], 12000, null],
    ["untimed comments are never chosen", [comment("untimed", -1)], 0, null],
    ["replies are never searched", [comment("parent", 60000, [comment("reply", 5000)])], 5000, null],
  ])("%s", (_, comments, position, chosen) => {
    expect(getTargetComment(comments, roundToSecond(position))?.id ?? null).toBe(chosen);
  });

  it.each([
    [13400, 13000],
    [13500, 14000],
    [13600, 14000],
    [0, 0],
  ])("the position %p is taken as %p", (position, rounded) => expect(roundToSecond(position)).toBe(rounded));
});

describe("the kept copy", () => {
  it.each([
    ["a local file is taken", "", "file:///downloads/u1/teaser.mp4", "file:///downloads/u1/teaser.mp4"],
    ["a remote address is never taken for one", "", "https://cdn.example.test/teaser.mp4", ""],
    ["a relative address is no local file", "", "/media/teaser.mp4", ""],
    ["nothing found is none", "", "", ""],
    ["a copy once taken stays", "file:///downloads/u1/a.mp4", "file:///downloads/u2/b.mp4", "file:///downloads/u1/a.mp4"],
    ["a copy once taken stays when the lookup loses it", "file:///downloads/u1/a.mp4", "", "file:///downloads/u1/a.mp4"],
  ])("%s", (_, current, found, kept) => expect(nextKeptCopy(current, found)).toBe(kept));
});
