/** The biometric the phone has enrolled, as far as the app's texts care. */
export type EnrolledBiometric = 'face' | 'fingerprint' | 'none';

/** The phone's own identity check (biometrics or the device passcode). */
export interface IdentityCheck {
  /** False when the phone can perform no check at all (no biometrics and no passcode). */
  canCheck(): Promise<boolean>;
  /** Which biometric is enrolled; 'none' when only the passcode (or nothing) is set. */
  enrolled(): Promise<EnrolledBiometric>;
  /** Shows the check with `reason` as its prompt; true only when the person passed it. */
  check(reason: string): Promise<boolean>;
}
