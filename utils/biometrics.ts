// The biometric check as screens use it: whether it can be offered, and one check that ends in a
// yes or a no. Neither ever rejects: a failing service simply means no biometrics.
import { biometrics } from "../platform/biometrics";

/** True only when the device has the hardware and the user has enrolled; false when either question fails. */
export async function canUseBiometrics(): Promise<boolean> {
  try {
    const [hardware, enrolled] = await Promise.all([biometrics.hasHardware(), biometrics.isEnrolled()]);
    return hardware && enrolled;
  } catch {
    return false;
  }
}

/** Runs the platform's biometric prompt; true when the user passed it, false on refusal, cancel or failure. */
export async function authenticateWithBiometrics(prompt: string): Promise<boolean> {
  try {
    return await biometrics.authenticate(prompt);
  } catch {
    return false;
  }
}
