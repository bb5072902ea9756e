import { biometricsFake } from "../platform/testing/biometrics";
import { authenticateWithBiometrics, canUseBiometrics } from "./biometrics";

beforeEach(() => biometricsFake.reset());

describe("canUseBiometrics", () => {
  it.each([
    [false, false, false, false],
    [true, false, false, false],
    [false, true, false, false],
    [true, true, false, true],
    [true, true, true, false],
  ])("hardware %p, enrolled %p, questions failing %p: %p", async (hardware, enrolled, failQuestions, usable) => {
    Object.assign(biometricsFake, { hardware, enrolled, failQuestions });
    await expect(canUseBiometrics()).resolves.toBe(usable);
  });
});

describe("authenticateWithBiometrics", () => {
  it.each([
    [true, true],
    [false, false],
    [new Error("The sensor is locked out"), false],
  ])("a check that ends %p answers %p, with the prompt shown", async (outcome, passed) => {
    biometricsFake.outcomes.push(outcome);
    await expect(authenticateWithBiometrics("Unlock")).resolves.toBe(passed);
    expect(biometricsFake.prompts).toEqual(["Unlock"]);
  });
});
