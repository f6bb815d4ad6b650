/** Trims blanks and removes every trailing "/", so request paths can be appended directly. */
export function normaliseBaseUrl(raw: string | undefined): string {
  return (raw ?? '').trim().replace(/\/+$/, '');
}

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
