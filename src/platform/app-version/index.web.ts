import appJson from '../../../app.json';
import type { AppVersion } from './types';
import { versionOf } from './version-of';

// A static web export carries no app manifest, so the configuration itself is bundled.
export const appVersion = versionOf(appJson.expo, 'web') satisfies AppVersion;
