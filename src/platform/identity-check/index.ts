import {
  authenticateAsync,
  getEnrolledLevelAsync,
  isEnrolledAsync,
  SecurityLevel,
  supportedAuthenticationTypesAsync,
} from 'expo-local-authentication';
import { Platform } from 'react-native';

import { enrolledBiometric, promptOptions } from './phone-rules';
import type { IdentityCheck } from './types';

export const identityCheck = {
  canCheck: async () => (await getEnrolledLevelAsync()) !== SecurityLevel.NONE,
  async enrolled() {
    const [enrolled, types, level] = await Promise.all([
      isEnrolledAsync(),
      supportedAuthenticationTypesAsync(),
      getEnrolledLevelAsync(),
    ]);
    return enrolledBiometric({ enrolled, types, level });
  },
  async check(reason: string) {
    const result = await authenticateAsync(promptOptions(reason, Platform.OS, Platform.Version));
    return result.success;
  },
} satisfies IdentityCheck;
