/**
 * Calendar texts depend on the local zone: these run in one with daylight-saving changes.
 * @jest-environment ./utils/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */

import { ellipsis, formatDuration, formatSize, formatTime, formatTimeSafe, getExtension } from "./format";

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();

afterEach(() => jest.useRealTimers());

function setNow(ms: number): void {
  jest.useFakeTimers({ now: ms });
}

describe("time zone of these tests", () => {
  it("is New York, with its summer and winter offsets", () => {
    expect(new Date(Date.UTC(2026, 0, 15)).getTimezoneOffset()).toBe(300);
    expect(new Date(Date.UTC(2026, 6, 15)).getTimezoneOffset()).toBe(240);
  });
});

describe("getExtension", () => {
  it.each([
    ["", ""],
    ["PHOTO.JPG", "jpg"],
    ["movie.MP4?token=x", "mp4"],
    ["https://cdn.example.com/files/download", "download"],
    ["archive.tar.gz", "gz"],
    ["clip.mov#t=10", "mov"],
    ["https://x.io/v.m3u8?a=1&b=2.jpg", "m3u8"], // the first qualifying run wins, not the last word
    ["my-cut.web-m", "web-m"],
    ["under_score", "score"],
    ["file.mp4?", ""], // a "?" with nothing after it does not end the name
    ["file.mp4#", ""],
    ["folder/", ""],
    ["name.", ""],
    ["a.b?c?d", "b"],
  ])("getExtension(%p) is %p", (text, extension) => {
    expect(getExtension(text)).toBe(extension);
  });

  it("defaults to the empty text", () => {
    expect(getExtension()).toBe("");
  });
});

describe("ellipsis", () => {
  it.each([
    ["abcdef", 3, "abc..."],
    ["abc", 3, "abc"],
    ["", 0, ""],
    ["ab", 0, "..."],
  ])("ellipsis(%p, %p) is %p", (text, max, result) => {
    expect(ellipsis(text, max)).toBe(result);
  });
});

describe("formatDuration", () => {
  it.each([
    [0, "0:00"],
    [999, "0:00"],
    [65000, "1:05"],
    [599999, "9:59"],
    [3599999, "59:59"],
    [3600000, "1:00:00"],
    [3725000, "1:02:05"],
    [36000000, "10:00:00"],
    [360000000, "100:00:00"],
    [-5000, "0:00"],
  ])("formatDuration(%p) is %p", (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe("formatSize", () => {
  const KB = 1024;
  const TB = KB ** 4;
  it.each([
    [0, "0 B"],
    [-5, "0 B"],
    [Number.NaN, "0 B"],
    [Number.POSITIVE_INFINITY, "0 B"],
    [0.5, "0 B"],
    [1, "1 B"],
    [1023.9, "1023 B"], // the byte unit keeps the whole part
    [1024, "1 KB"],
    [1075, "1 KB"], // 1.05 rounds to 1.0, and ".0" is dropped
    [1280, "1.3 KB"], // an exact half rounds up
    [1536, "1.5 KB"],
    [1048575, "1024 KB"], // rounding carries to 1024 in the smaller unit
    [1048576, "1 MB"],
    [123456789, "117.7 MB"],
    [TB, "1 TB"],
    [2048 * TB, "2048 TB"], // no unit above TB
  ])("formatSize(%p) is %p", (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });

  it("gives 0 B for a value that is not a number", () => {
    expect(formatSize("12" as unknown as number)).toBe("0 B");
  });
});

describe("formatTime with a mask", () => {
  const mondayAfternoon = local(2026, 1, 5, 15, 7);

  it.each([
    ["mmm d", "Jan 5"],
    ["mmmm d, yyyy", "January 5, 2026"],
    ['mmm d, yyyy "at" h:MMtt', "Jan 5, 2026 at 3:07pm"],
    ["m/d/yyyy h:MMTT", "1/5/2026 3:07PM"],
    ["h:MM", "3:07"],
    ["dddd, mmm dS", "Monday, Jan 5th"],
    ["mmm dS", "Jan 5th"],
    ['mmm ddS "at" htt', "Jan 05th at 3pm"],
    ["'day' d", "day 5"],
  ])("formats %p as %p", (mask, text) => {
    expect(formatTime(mondayAfternoon, mask)).toBe(text);
  });

  it.each([
    [local(2026, 3, 1, 0, 5), "h:MMtt TT", "12:05am AM"],
    [local(2026, 3, 2, 12, 30), "h:MMtt", "12:30pm"],
    [local(2026, 3, 22), "dS", "22nd"],
    [local(2026, 3, 23), "dS", "23rd"],
    [local(2026, 3, 11), "dS", "11th"],
    [local(2026, 3, 31), "dS", "31st"],
    [local(2026, 12, 6), "dddd mmmm", "Sunday December"],
  ])("formats %p with %p as %p", (time, mask, text) => {
    expect(formatTime(time, mask)).toBe(text);
  });

  it("takes date texts and works in local time across a clock change", () => {
    // 06:30 UTC on the morning of the spring change is 01:30 EST; 07:30 UTC is 03:30 EDT.
    expect(formatTime("2026-03-08T06:30:00Z", "h:MMtt")).toBe("1:30am");
    expect(formatTime("2026-03-08T07:30:00Z", "h:MMtt")).toBe("3:30am");
  });

  it("formats the current time for a missing time and the epoch for 0", () => {
    setNow(local(2026, 7, 4, 9, 15));
    expect(formatTime(undefined, "mmm d h:MMtt")).toBe("Jul 4 9:15am");
    expect(formatTime("", "mmm d")).toBe("Jul 4");
    expect(formatTime(0, "mmmm d, yyyy h:MMtt")).toBe("December 31, 1969 7:00pm");
  });

  it('fails with "Invalid date" for a text that is no date', () => {
    expect(() => formatTime("not a date", "mmm d")).toThrow("Invalid date");
  });

  it("has a safe form that gives the empty text instead", () => {
    expect(formatTimeSafe("not a date", "mmm d")).toBe("");
    expect(formatTimeSafe(mondayAfternoon, "mmm d")).toBe("Jan 5");
  });
});

describe("formatTime without a mask", () => {
  const now = local(2026, 6, 10, 15, 0);
  const MIN = 60000;
  const HOUR = 60 * MIN;

  it.each<[string, number, string]>([
    ["59,999 ms ago", now - 59999, "just now"],
    ["now", now, "just now"],
    ["30 s ahead", now + 30000, "in a few seconds"],
    ["one minute ago", now - MIN, "1 min ago"],
    ["59 minutes ago", now - 59 * MIN, "59 min ago"],
    ["5 minutes ahead", now + 5 * MIN, "in 5 min"],
    ["an hour ago", now - HOUR, "2:00pm"],
    ["two hours ahead", now + 2 * HOUR, "5:00pm"], // later today reads as the clock, without "in"
    ["00:05 today", local(2026, 6, 10, 0, 5), "12:05am"],
    ["12:30 today", local(2026, 6, 10, 12, 30), "12:30pm"],
    ["00:05 yesterday", local(2026, 6, 9, 0, 5), "Yesterday"],
    ["23:59 yesterday", local(2026, 6, 9, 23, 59), "Yesterday"],
    ["two days ago", local(2026, 6, 8, 23, 59), "Jun 8th"],
    ["tomorrow", local(2026, 6, 11, 9, 0), "Jun 11th"], // no "Tomorrow"
    ["1 January", local(2026, 1, 1), "Jan 1st"],
    ["2 January", local(2026, 1, 2), "Jan 2nd"],
    ["3 January", local(2026, 1, 3), "Jan 3rd"],
    ["12 January", local(2026, 1, 12), "Jan 12th"],
    ["13 January", local(2026, 1, 13), "Jan 13th"],
    ["21 January", local(2026, 1, 21), "Jan 21st"],
    ["last year", local(2025, 12, 31), "Dec 31st 2025"],
    ["next year", local(2027, 2, 22), "Feb 22nd 2027"],
  ])("at 15:00 on 10 June 2026, %s reads %p", (_, time, text) => {
    setNow(now);
    expect(formatTime(time)).toBe(text);
  });

  it("takes date texts", () => {
    setNow(now);
    expect(formatTime(new Date(now - 5 * MIN).toISOString())).toBe("5 min ago");
  });

  it("gives the empty text for a time it cannot read", () => {
    setNow(now);
    expect(formatTime("soon")).toBe("");
    expect(formatTime(undefined)).toBe("");
  });

  describe("on the days the clocks change", () => {
    // After the 23-hour day of 8 March 2026 the instant 24 hours before 00:30 lies on 7 March.
    it.each<[string, string, number, number]>([
      ["00:30 on 9 March, 10:00 on 8 March", "Yesterday", local(2026, 3, 9, 0, 30), local(2026, 3, 8, 10, 0)],
      ["00:30 on 9 March, 23:00 on 7 March", "Mar 7th", local(2026, 3, 9, 0, 30), local(2026, 3, 7, 23, 0)],
      // At 23:30 on the 25-hour day of 1 November 2026 the instant 24 hours earlier is still that day.
      ["23:30 on 1 November, 20:00 on 31 October", "Yesterday", local(2026, 11, 1, 23, 30), local(2026, 10, 31, 20, 0)],
      ["23:30 on 1 November, 00:30 that day", "12:30am", local(2026, 11, 1, 23, 30), local(2026, 11, 1, 0, 30)],
    ])("at %s reads %p", (_, text, clock, time) => {
      setNow(clock);
      expect(formatTime(time)).toBe(text);
    });
  });
});
