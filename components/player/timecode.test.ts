import { endReadout, liveReadout, offsetMs } from "./timecode";

describe("offsetMs", () => {
  it.each([
    ["", 0],
    ["01:00:00", 3600000],
    ["00:01:02.5", 62500],
    ["10:00", 36000000], // hours and minutes only
    ["00:00:10;12", 0], // a drop-frame separator makes the seconds no number
    ["xx:02:03", 123000],
    ["00:00:01:07", 1000], // frames after the seconds are ignored
    ["0x1:00:00", 0], // read as decimal numbers only
    ["1e1:00:00", 0],
    [" 01 :00:00", 3600000],
  ])("%p is %p ms", (offset, ms) => {
    expect(offsetMs(offset)).toBe(ms);
  });
});

describe("liveReadout", () => {
  it.each([
    // position, duration, fps, offset, readout
    [65432, 90000, 25, "", "1:05.10"],
    [65432, 90000, 25, "01:00:00", "1:01:05.10"],
    [3599999, 7200000, 25, "", "0:59:59.24"],
    [599000, 600000, 0, "", "9:59"],
    [0, 0, 0, "", "0:00"],
    [999, 10000, 29.97, "", "0:00.29"],
    [0, 10000, 29.97, "", "0:00.00"],
    [3600000, 7200000, 24, "", "1:00:00.00"],
  ])("%p of %p at %p fps, offset %p reads %p", (position, duration, fps, offset, text) => {
    expect(liveReadout(position, duration, fps, offset)).toBe(text);
  });
});

describe("endReadout", () => {
  it.each([
    [90000, "", "1:30"],
    [90000, "01:00:00", "1:01:30"],
    [0, "", "0:00"],
    [7200000, "", "2:00:00"],
    [59999, "", "0:59"],
  ])("%p with offset %p reads %p", (duration, offset, text) => {
    expect(endReadout(duration, offset)).toBe(text);
  });
});
