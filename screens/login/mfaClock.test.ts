import { MFA_TIME_LIMIT_MS, mfaFailureOf, mfaTimeHasRunOut } from "./mfaClock";

const START = 1_700_000_000_000;

describe("mfaTimeHasRunOut", () => {
  it.each([
    ["at once", 0, false],
    ["at exactly two minutes", MFA_TIME_LIMIT_MS, false],
    ["a millisecond later", MFA_TIME_LIMIT_MS + 1, true],
  ])("%s", (_case, elapsed, runOut) => {
    expect(mfaTimeHasRunOut(START, START + elapsed)).toBe(runOut);
  });
});

describe("mfaFailureOf", () => {
  it.each([
    ["a refusal within the two minutes is a wrong code", 401, MFA_TIME_LIMIT_MS, "invalid"],
    ["a refusal with 400 counts the same", 400, 1000, "invalid"],
    ["a refusal a millisecond late is out of time", 401, MFA_TIME_LIMIT_MS + 1, "expired"],
    ["no answer says nothing about the code", 0, 1000, "unchecked"],
    ["no answer stays unchecked after the two minutes", 0, MFA_TIME_LIMIT_MS + 1, "unchecked"],
    ["a fault of the service says nothing about the code", 503, 1000, "unchecked"],
  ])("%s", (_case, status, elapsed, failure) => {
    expect(mfaFailureOf(status, START, START + elapsed)).toBe(failure);
  });
});
