// Handles on the phone's parts that mock-platform.ts mocked, for the tests to drive.
import type { MemoryStore } from '../../../auth/testing/fakes';
import type { LifecycleState } from '../../../platform/lifecycle/types';

/** Tells the app of a lifecycle change, as the phone would. */
export const reportLifecycle = jest.requireMock<{ report: (state: LifecycleState) => void }>(
  '../../../platform/lifecycle',
).report;

/** The secure store the session is read from. */
export const fakeSecureStore = jest.requireMock<{ secureStore: MemoryStore }>(
  '../../../platform/secure-store',
).secureStore;
