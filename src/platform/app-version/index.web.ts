import Constants from 'expo-constants';

import type { AppVersion } from './types';
import { versionOf } from './version-of';

// The bundler writes the app's configuration into the web build.
export const appVersion = versionOf(Constants.expoConfig, 'web') satisfies AppVersion;
