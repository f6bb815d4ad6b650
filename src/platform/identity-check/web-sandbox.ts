import type { EnrolledBiometric, IdentityCheck } from './types';

const ENROLLED: readonly EnrolledBiometric[] = ['face', 'fingerprint', 'none'];

async function ask(url: string, method: 'GET' | 'POST'): Promise<Record<string, unknown>> {
  const response = await fetch(url, { method, headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`The sandbox phone answered ${response.status}`);
  const body: unknown = await response.json();
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

/**
 * The sandbox's virtual phone, so that journeys and demos can drive the lock screen:
 * it says what is enrolled and how the next check ends.
 */
export function sandboxIdentityCheck(baseUrl: string) {
  const url = `${baseUrl}/sandbox/phone/identity`;
  return {
    // The virtual phone always has a passcode; with nothing enrolled its checks fail.
    canCheck: async () => true,
    async enrolled() {
      const { enrolled } = await ask(url, 'GET');
      return ENROLLED.find((kind) => kind === enrolled) ?? 'none';
    },
    async check() {
      const { result } = await ask(`${url}/check`, 'POST');
      return result === 'passes';
    },
  } satisfies IdentityCheck;
}
