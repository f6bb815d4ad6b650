import { phoneFailure, webFailure } from './failures';
import { type PasskeyFailure, PasskeyPlatformError } from './types';

const phone = (error: string, message = '') => ({ error, message });
const dom = (name: string, message = '') => Object.assign(new Error(message), { name });

describe('phone passkey failures', () => {
  it.each<[string, unknown, PasskeyFailure]>([
    ['a dismissed prompt', phone('UserCancelled'), 'cancelled'],
    ['no passkey for the account', phone('NoCredentials'), 'cancelled'],
    ['an old system version', phone('NotSupported'), 'unsupported'],
    ['no credential provider', phone('NotConfigured'), 'unsupported'],
    ['a domain the app is not associated with', phone('BadConfiguration'), 'notAssociated'],
    // iOS and Android report a missing association only in the message of a general failure
    [
      'an iOS association failure',
      phone(
        'RequestFailed',
        'Application with identifier X is not associated with domain halvora.ng',
      ),
      'notAssociated',
    ],
    [
      'an Android association failure',
      phone('RequestFailed', 'The incoming request cannot be validated'),
      'notAssociated',
    ],
    [
      'a phone without a screen lock',
      phone('NoCreateOption', 'Set up a screen lock to create a passkey'),
      'noScreenLock',
    ],
    [
      'an iPhone without a passcode',
      phone('NotSupported', 'A passcode must be set'),
      'noScreenLock',
    ],
    ['an existing passkey for the account', phone('CredentialAlreadyExists'), 'other'],
    ['a time-out', phone('TimedOut'), 'other'],
    ['a general failure', phone('RequestFailed', 'No credentials were returned'), 'other'],
    ['a thrown string', 'boom', 'other'],
    ['a plain error', new Error('native crash'), 'other'],
  ])('%s is %s', (_case, error, failure) => {
    expect(phoneFailure(error).failure).toBe(failure);
  });

  it('keeps a cancellation even when its message names the passcode', () => {
    expect(
      phoneFailure(phone('UserCancelled', 'User chose not to enter the passcode')).failure,
    ).toBe('cancelled');
  });
});

describe('web passkey failures', () => {
  it.each<[string, unknown, PasskeyFailure]>([
    ['a dismissed prompt or missing passkey', dom('NotAllowedError'), 'cancelled'],
    ['a prompt replaced by a newer one', dom('AbortError'), 'cancelled'],
    ['a page outside the relying party', dom('SecurityError'), 'notAssociated'],
    ['an unsupported algorithm or browser', dom('NotSupportedError'), 'unsupported'],
    // there is no own kind for an authenticator that already holds the account's passkey
    ['a passkey already registered', dom('InvalidStateError'), 'other'],
    ['anything else', new TypeError('bad'), 'other'],
  ])('%s is %s', (_case, error, failure) => {
    expect(webFailure(error).failure).toBe(failure);
  });
});

it.each([phoneFailure, webFailure])('passes a sorted failure on unchanged', (sort) => {
  const sorted = new PasskeyPlatformError('unsupported', 'no passkeys');
  expect(sort(sorted)).toBe(sorted);
});
