// The browser offers no biometric check to a page: no hardware, nothing enrolled, nobody passes.
import type { Biometrics } from "./types";

export const biometrics = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  async authenticate(_prompt: string) {
    return false;
  },
} satisfies Biometrics;
