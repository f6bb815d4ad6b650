import type { ExpoConfig } from 'expo/config';

import type { AppVersion } from './types';

/**
 * The version and build of `config` for a platform. The web build has no build number of its
 * own: it takes the phones' (the iOS one first), since it is released with them.
 */
export function versionOf(
  config: Pick<ExpoConfig, 'version' | 'ios' | 'android'> | null | undefined,
  platform: 'ios' | 'android' | 'web',
): AppVersion {
  const ios = config?.ios?.buildNumber ?? null;
  const android = config?.android?.versionCode?.toString() ?? null;
  const build = platform === 'ios' ? ios : platform === 'android' ? android : (ios ?? android);
  return Object.freeze({ version: config?.version ?? '0.0.0', build });
}
