// expo-local-authentication on the phone. Only the biometric check counts: the device's own passcode
// is not offered in its place.
import * as LocalAuthentication from "expo-local-authentication";

import type { Biometrics } from "./types";

export const biometrics = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  async authenticate(prompt) {
    const result = await LocalAuthentication.authenticateAsync({ promptMessage: prompt, cancelLabel: "Cancel", disableDeviceFallback: true });
    return result.success;
  },
} satisfies Biometrics;
