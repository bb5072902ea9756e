import { nextEntryStep, pressDelete, pressDigit, type EntryInput } from "./pinSteps";
import { pinStatus } from "./pinStatus";

describe("the pad's keys", () => {
  it.each([
    ["", "1", false, { entry: "1", complete: false }],
    ["123", "4", false, { entry: "1234", complete: true }],
    ["1234", "5", false, { entry: "1234", complete: false }],
    ["", "1", true, { entry: "", complete: false }], // waiting after too many wrong PINs
  ] as const)("digit on %p, %p, waiting %p: %p", (entry, digit, waiting, step) => {
    expect(pressDigit(entry, digit, waiting)).toEqual(step);
  });

  it.each([
    ["12", true, { entry: "1", close: false }],
    ["12", false, { entry: "1", close: false }],
    ["", true, { entry: "", close: false }],
    ["", false, { entry: "", close: true }],
  ] as const)("del on %p, security lock %p: %p", (entry, isSecurityLock, step) => {
    expect(pressDelete(entry, isSecurityLock)).toEqual(step);
  });
});

const stay = { unlock: false, close: false, removePin: false };

describe("after the fourth digit", () => {
  it.each<[string, EntryInput, Partial<ReturnType<typeof nextEntryStep>>]>([
    [
      "choose: the entry is kept and the confirmation asked",
      { status: pinStatus.choose, digits: "1234", first: "", verified: false },
      { signal: "none", vibrate: false, first: "1234", status: pinStatus.confirm, save: "", after: { ...stay, status: pinStatus.confirm } },
    ],
    [
      "confirm, the same: stored at once, the flow closes after the signal",
      { status: pinStatus.confirm, digits: "1234", first: "1234", verified: false },
      { signal: "success", vibrate: false, first: "", save: "1234", after: { ...stay, status: pinStatus.confirm, close: true } },
    ],
    [
      "confirm, differing in the last digit: nothing stored, back to choose",
      { status: pinStatus.confirm, digits: "1235", first: "1234", verified: false },
      { signal: "failure", vibrate: true, first: "", save: "", after: { ...stay, status: pinStatus.choose } },
    ],
    [
      "enter, right: the lock goes off after the signal",
      { status: pinStatus.enter, digits: "1234", first: "", verified: true },
      { signal: "success", vibrate: false, save: "", after: { status: pinStatus.enter, unlock: true, close: true, removePin: true } },
    ],
    [
      "enter, wrong: red, vibration, typing again",
      { status: pinStatus.enter, digits: "9999", first: "", verified: false },
      { signal: "failure", vibrate: true, save: "", after: { ...stay, status: pinStatus.enter } },
    ],
    [
      "security lock, right: unlocks and keeps the PIN",
      { status: undefined, digits: "1234", first: "", verified: true },
      { signal: "success", vibrate: false, save: "", after: { status: undefined, unlock: true, close: true, removePin: false } },
    ],
    [
      "security lock, wrong: stays locked",
      { status: undefined, digits: "0000", first: "", verified: false },
      { signal: "failure", vibrate: true, save: "", after: { ...stay, status: undefined } },
    ],
  ])("%s", (_case, input, step) => {
    expect(nextEntryStep(input)).toMatchObject(step);
  });

  it("a verified answer does not pass the choose flow's confirmation", () => {
    expect(nextEntryStep({ status: pinStatus.confirm, digits: "1111", first: "2222", verified: true })).toMatchObject({ signal: "failure", save: "" });
  });
});
