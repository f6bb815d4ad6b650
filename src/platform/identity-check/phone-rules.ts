import {
  AuthenticationType,
  type LocalAuthenticationOptions,
  SecurityLevel,
} from 'expo-local-authentication';

import type { EnrolledBiometric } from './types';

/** What the phone reports about its biometrics. */
export interface BiometricFacts {
  readonly enrolled: boolean;
  readonly types: readonly AuthenticationType[];
  readonly level: SecurityLevel;
}

/** The biometric to name in texts: face only where it is the phone's one kind. */
export function enrolledBiometric({ enrolled, types, level }: BiometricFacts): EnrolledBiometric {
  if (!enrolled) return 'none';
  const face = types.includes(AuthenticationType.FACIAL_RECOGNITION);
  const fingerprint = types.includes(AuthenticationType.FINGERPRINT);
  // Android reports hardware, not enrolment: with both kinds present, the fingerprint is the likelier one.
  if (face && !fingerprint) return 'face';
  if (fingerprint || level === SecurityLevel.BIOMETRIC_STRONG) return 'fingerprint';
  return 'none';
}

/** Prompt settings: biometrics or the passcode, with the system's own confirmation step. */
export function promptOptions(
  reason: string,
  os: string,
  version: string | number,
): LocalAuthenticationOptions {
  return {
    promptMessage: reason,
    disableDeviceFallback: false,
    requireConfirmation: true,
    // Android 9 and 10 crash when strong biometrics are combined with the passcode fallback.
    ...(os === 'android' && { biometricsSecurityLevel: Number(version) < 30 ? 'weak' : 'strong' }),
  };
}
