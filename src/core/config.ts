/** Build settings, fixed when the app is bundled (Expo inlines each EXPO_PUBLIC_ value). */

import { apiBaseFor } from '../lib/base-url';
import { pageOrigin } from '../platform/page-origin';

function settingOr(raw: string | undefined, fallback: string): string {
  const value = (raw ?? '').trim();
  return value === '' ? fallback : value;
}

/** True for builds that talk to the local sandbox server. */
export const IS_SANDBOX_BUILD = process.env.EXPO_PUBLIC_SANDBOX === '1';

/** Scheme and host of the API, without "/cardholder"; empty when the build did not set it. */
export const API_BASE_URL = apiBaseFor(
  process.env.EXPO_PUBLIC_API_BASE_URL,
  IS_SANDBOX_BUILD,
  pageOrigin.current(),
);

/** How long the client waits for an answer's status and headers. */
const SHIPPED_TIMEOUT_MS = 30_000;

/**
 * The shipped wait, or in a sandbox build the shorter whole seconds it was built with, so
 * journeys against a hung sandbox do not wait half a minute per try.
 */
export function apiTimeoutFor(raw: string | undefined, sandbox: boolean): number {
  const seconds = /^\s*\d{1,2}\s*$/.test(raw ?? '') ? Number(raw) : 0;
  return sandbox && seconds >= 1 && seconds * 1000 < SHIPPED_TIMEOUT_MS
    ? seconds * 1000
    : SHIPPED_TIMEOUT_MS;
}

export const API_TIMEOUT_MS = apiTimeoutFor(
  process.env.EXPO_PUBLIC_SANDBOX_TIMEOUT_SECONDS,
  IS_SANDBOX_BUILD,
);

export const SUPPORT_EMAIL = settingOr(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@halvora.ng');

export const TERMS_URL = settingOr(process.env.EXPO_PUBLIC_TERMS_URL, 'https://halvora.ng/terms');

export const PRIVACY_URL = settingOr(
  process.env.EXPO_PUBLIC_PRIVACY_URL,
  'https://halvora.ng/privacy',
);
