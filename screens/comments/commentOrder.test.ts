import type { AssetRecord, CommentRecord } from "../../api/records";
import { commentTimecode, getOffsetValue, sortComments } from "./commentOrder";

function comment(id: string, position: number): CommentRecord {
  return { id, position, replies: [] } as unknown as CommentRecord;
}

function asset(type: string, offset?: string): Pick<AssetRecord, "type" | "metadata"> {
  return { type, metadata: offset === undefined ? {} : { "Timecode Offset": offset } };
}

describe("the order of comments", () => {
  const list = [comment("at-30s", 30000), comment("untimed", -1), comment("at-5s", 5000), comment("also-5s", 5000)];

  it.each([
    ["video", ["untimed", "at-5s", "also-5s", "at-30s"]],
    ["audio", ["untimed", "at-5s", "also-5s", "at-30s"]],
    // Without a timeline the context's order stands.
    ["image", ["at-30s", "untimed", "at-5s", "also-5s"]],
    ["document", ["at-30s", "untimed", "at-5s", "also-5s"]],
  ])("on %s lists %p", (type, ids) => {
    expect(sortComments(list, asset(type)).map((c) => c.id)).toEqual(ids);
  });

  it("leaves the given list and the replies as they were", () => {
    const replies = [comment("late", 9000), comment("early", 1000)];
    const given = [comment("b", 2000), { ...comment("a", 1000), replies }];
    const sorted = sortComments(given, asset("video"));
    expect(given.map((c) => c.id)).toEqual(["b", "a"]);
    expect(sorted[0].replies.map((c) => c.id)).toEqual(["late", "early"]);
  });
});

describe("timecode offsets", () => {
  it.each([
    [undefined, 0],
    ["", 0],
    ["01:00:00:00", 3600000],
    ["00:00:10", 10000],
    ["00:02:03", 123000],
    ["10:00:00;00", 36000000], // the seconds part holds a frame separator: its seconds count as 0
    ["1:30", 3600000 + 1800000],
    ["x:05:02", 302000],
    ["0x1:00:00", 0], // "read as a decimal number"
    ["00:00:01.5", 1500],
  ])("%p counts %p ms", (text, ms) => {
    expect(getOffsetValue(text)).toBe(ms);
  });
});

describe("a comment's timecode", () => {
  it.each([
    [asset("video", "01:00:00:00"), 12000, "1:00:12"],
    [asset("video"), 12000, "0:12"],
    [asset("video", "00:00:10"), 12000, "0:22"],
    [asset("audio", "00:01:00"), 0, "1:00"],
    [asset("video", "01:00:00:00"), -1, ""], // untimed
    [asset("image", "01:00:00:00"), 12000, ""], // no timeline, no timecode
  ])("%p at %p ms shows %p", (shown, position, text) => {
    expect(commentTimecode(shown, position)).toBe(text);
  });
});
