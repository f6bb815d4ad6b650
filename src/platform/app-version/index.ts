import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppVersion } from './types';
import { versionOf } from './version-of';

export const appVersion = versionOf(
  Constants.expoConfig,
  Platform.OS === 'ios' ? 'ios' : 'android',
) satisfies AppVersion;
