/** Build settings, fixed when the app is bundled (Expo inlines each EXPO_PUBLIC_ value). */

import { pageOrigin } from '../platform/page-origin';

/** Trims blanks and removes every trailing "/", so request paths can be appended directly. */
export function normaliseBaseUrl(raw: string | undefined): string {
  return (raw ?? '').trim().replace(/\/+$/, '');
}

function settingOr(raw: string | undefined, fallback: string): string {
  const value = (raw ?? '').trim();
  return value === '' ? fallback : value;
}

/** True for builds that talk to the local sandbox server. */
export const IS_SANDBOX_BUILD = process.env.EXPO_PUBLIC_SANDBOX === '1';

/**
 * The API base for a build: the configured one, or, for a sandbox web build without one, the
 * page's own origin, since the sandbox serves the app beside the API on whatever port it was given.
 */
export function apiBaseFor(
  configured: string | undefined,
  sandbox: boolean,
  origin: string | null,
): string {
  const base = normaliseBaseUrl(configured);
  return base === '' && sandbox ? normaliseBaseUrl(origin ?? '') : base;
}

/** Scheme and host of the API, without "/cardholder"; empty when the build did not set it. */
export const API_BASE_URL = apiBaseFor(
  process.env.EXPO_PUBLIC_API_BASE_URL,
  IS_SANDBOX_BUILD,
  pageOrigin.current(),
);

export const SUPPORT_EMAIL = settingOr(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@halvora.ng');

export const TERMS_URL = settingOr(process.env.EXPO_PUBLIC_TERMS_URL, 'https://halvora.ng/terms');

export const PRIVACY_URL = settingOr(
  process.env.EXPO_PUBLIC_PRIVACY_URL,
  'https://halvora.ng/privacy',
);
