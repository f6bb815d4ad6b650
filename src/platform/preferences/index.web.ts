import AsyncStorage from '@react-native-async-storage/async-storage';

import { typedPreferences } from './typed-preferences';
import type { Preferences } from './types';

// The library's web build keeps values in localStorage: fine for these non-secret settings.
export const preferences = typedPreferences(AsyncStorage) satisfies Preferences;
