/**
 * The phone's biometric check (fingerprint, face). The browser has none: it reports no hardware and
 * never passes anyone.
 */
export interface Biometrics {
  /** Whether the device has biometric hardware. */
  hasHardware(): Promise<boolean>;
  /** Whether the user has enrolled a finger or a face. */
  isEnrolled(): Promise<boolean>;
  /** Shows the platform's own prompt with this message; true when the user passed the check. */
  authenticate(prompt: string): Promise<boolean>;
}
