import { AuthenticationType, SecurityLevel } from 'expo-local-authentication';

import { enrolledBiometric, promptOptions } from './phone-rules';

const { FINGERPRINT, FACIAL_RECOGNITION, IRIS } = AuthenticationType;
const { SECRET, BIOMETRIC_WEAK, BIOMETRIC_STRONG } = SecurityLevel;

describe('enrolled biometric', () => {
  it.each([
    ['an iPhone with Face ID', true, [FACIAL_RECOGNITION], BIOMETRIC_STRONG, 'face'],
    ['a Touch ID phone', true, [FINGERPRINT], BIOMETRIC_STRONG, 'fingerprint'],
    // Android lists every sensor it has, enrolled or not
    [
      'an Android phone with both sensors',
      true,
      [FINGERPRINT, FACIAL_RECOGNITION],
      BIOMETRIC_STRONG,
      'fingerprint',
    ],
    ['a strong iris sensor', true, [IRIS], BIOMETRIC_STRONG, 'fingerprint'],
    ['a weak iris sensor', true, [IRIS], BIOMETRIC_WEAK, 'none'],
    // face hardware without an enrolled face must not be named
    ['face hardware with only a passcode', false, [FACIAL_RECOGNITION], SECRET, 'none'],
  ] as const)('%s gives %s', (_case, enrolled, types, level, expected) => {
    expect(enrolledBiometric({ enrolled, types, level })).toBe(expected);
  });
});

describe('prompt options', () => {
  it('accepts the passcode and shows the reason', () => {
    expect(promptOptions('Unlock Halvora', 'ios', '17.4')).toEqual({
      promptMessage: 'Unlock Halvora',
      disableDeviceFallback: false,
      requireConfirmation: true,
    });
  });

  it.each([
    [28, 'weak'],
    // API 29 (Android 10) is the last one that crashes with strong biometrics plus the passcode
    [29, 'weak'],
    [30, 'strong'],
    [35, 'strong'],
  ])('Android API %i asks for %s biometrics', (version, level) => {
    expect(promptOptions('Unlock Halvora', 'android', version)).toMatchObject({
      disableDeviceFallback: false,
      biometricsSecurityLevel: level,
    });
  });
});
