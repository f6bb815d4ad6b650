import { isPasskeyPlatformError, type PasskeyFailure, PasskeyPlatformError } from './types';

// The platforms word these in their messages only, under codes that also carry other faults.
const NO_SCREEN_LOCK = /screen ?lock|lock ?screen|passcode|device is not secure/i;
const NOT_ASSOCIATED = /not associated|cannot be validated|rp ?id|relying party/i;

// react-native-passkey's error codes (iOS and Android share them).
const PHONE_FAILURES: Record<string, PasskeyFailure> = {
  UserCancelled: 'cancelled',
  NoCredentials: 'cancelled',
  NotSupported: 'unsupported',
  NotConfigured: 'unsupported',
  BadConfiguration: 'notAssociated',
};

// The browser's DOMException names. Chromium reports a dismissed prompt, a refused
// verification and a missing credential alike as NotAllowedError.
const WEB_FAILURES: Record<string, PasskeyFailure> = {
  NotAllowedError: 'cancelled',
  AbortError: 'cancelled',
  NotSupportedError: 'unsupported',
  SecurityError: 'notAssociated',
};

function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String(error.message);
  }
  return String(error);
}

function codeOf(error: unknown, key: 'error' | 'name'): string {
  return typeof error === 'object' && error !== null && key in error
    ? String((error as Record<string, unknown>)[key])
    : '';
}

/** Sorts a failure of react-native-passkey (`{ error, message }`) into one kind. */
export function phoneFailure(error: unknown): PasskeyPlatformError {
  if (isPasskeyPlatformError(error)) return error;
  const message = messageOf(error);
  const code = codeOf(error, 'error');
  let failure = PHONE_FAILURES[code] ?? 'other';
  if (failure !== 'cancelled' && NO_SCREEN_LOCK.test(message)) failure = 'noScreenLock';
  else if (failure === 'other' && code === 'RequestFailed' && NOT_ASSOCIATED.test(message)) {
    failure = 'notAssociated';
  }
  return new PasskeyPlatformError(failure, message);
}

/** Sorts a failure of `navigator.credentials` into one kind. */
export function webFailure(error: unknown): PasskeyPlatformError {
  if (isPasskeyPlatformError(error)) return error;
  return new PasskeyPlatformError(WEB_FAILURES[codeOf(error, 'name')] ?? 'other', messageOf(error));
}
