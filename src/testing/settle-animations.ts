import { act } from 'react';

/**
 * For files whose sheets slide and buttons spring back on the real clock: after each test, waits
 * inside `act` until those animations have ended, so none lands in the next test.
 */
export function settleAnimationsAfterEach(): void {
  afterEach(() => act(() => new Promise<void>((done) => setTimeout(done, 400))));
}
