import AsyncStorage from '@react-native-async-storage/async-storage';

import { typedPreferences } from './typed-preferences';
import type { Preferences } from './types';

export const preferences = typedPreferences(AsyncStorage) satisfies Preferences;
