import type { Biometrics } from "../biometrics/types";

/** A biometric check for tests: what the questions answer, how the next checks end, and the prompts shown. */
export const biometricsFake = {
  hardware: false,
  enrolled: false,
  /** The questions about hardware and enrolment fail. */
  failQuestions: false,
  /** How the next checks end, oldest first: true passes, false refuses, an Error fails. Empty: refused. */
  outcomes: [] as (boolean | Error)[],
  prompts: [] as string[],
  /** A phone with a finger enrolled. */
  available(): void {
    this.hardware = true;
    this.enrolled = true;
  },
  reset(): void {
    this.hardware = false;
    this.enrolled = false;
    this.failQuestions = false;
    this.outcomes = [];
    this.prompts = [];
  },
};

function answer(value: boolean): Promise<boolean> {
  return biometricsFake.failQuestions ? Promise.reject(new Error("The biometric service did not answer")) : Promise.resolve(value);
}

export const biometrics = {
  hasHardware: () => answer(biometricsFake.hardware),
  isEnrolled: () => answer(biometricsFake.enrolled),
  async authenticate(prompt) {
    biometricsFake.prompts.push(prompt);
    const outcome = biometricsFake.outcomes.shift() ?? false;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  },
} satisfies Biometrics;
