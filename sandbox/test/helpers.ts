// Small helpers shared by the sandbox tests.
import assert from 'node:assert/strict';

import { ApiError } from '../../src/core/api/api-error';
import { DEMO_EMAIL } from '../src/scenarios';
import { type Harness, signInByCode } from '../src/testing/harness';
import type { Person } from '../src/world';

/** The ApiError a request ends with; fails the test when it succeeds. */
export async function refusal(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  assert.fail('expected the request to be refused');
}

/** The demo person, freshly reset, with an app client signed in as them. */
export async function demo(h: Harness) {
  h.sandbox.reset('demo');
  const api = h.api({ token: await signInByCode(h, DEMO_EMAIL) });
  const person = h.sandbox.world.personByEmail(DEMO_EMAIL) as Person;
  return { api, person };
}
