// Stand-ins for the platform adapters in the auth tests.
import type { JsonObject } from '../../core/api/json-readers';
import type { EnrolledBiometric, IdentityCheck } from '../../platform/identity-check/types';
import {
  type PasskeyAuthenticator,
  type PasskeyFailure,
  PasskeyPlatformError,
} from '../../platform/passkeys/types';
import type { SecureStore } from '../../platform/secure-store/types';
import type { PinSheetHost, PinSheetRequest, ScreenContext } from '../pin-sheet';

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A secure store in memory; `reads` can hold back or fail the next reads. */
export class MemoryStore implements SecureStore {
  readonly entries = new Map<string, string>();
  /** Answer the next reads instead of the entries, in order. */
  readonly reads: (() => Promise<string | null>)[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  get(key: string): Promise<string | null> {
    return this.reads.shift()?.() ?? Promise.resolve(this.entries.get(key) ?? null);
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

export const ASSERTION: JsonObject = Object.freeze({
  id: 'cred-1',
  rawId: 'cred-1',
  type: 'public-key',
  response: { clientDataJSON: 'e30', authenticatorData: 'AA', signature: 'AA' },
  clientExtensionResults: {},
});

/** A passkey authenticator that signs every challenge, unless told to fail with a kind. */
export function fakeAuthenticator() {
  const authenticate = jest.fn<Promise<JsonObject>, [JsonObject]>(async () => ASSERTION);
  const register = jest.fn<Promise<JsonObject>, [JsonObject]>(async () => ASSERTION);
  const authenticator: PasskeyAuthenticator = { authenticate, register };
  return {
    authenticator,
    authenticate,
    register,
    failWith(failure: PasskeyFailure) {
      authenticate.mockRejectedValue(new PasskeyPlatformError(failure, 'the platform said no'));
    },
  };
}

export const shownScreen = (): ScreenContext & { isShown: boolean } => ({ isShown: true });

/**
 * A PIN sheet that types the given PINs one by one, collecting what each submission gives
 * back, and closes itself (as the person would) when it runs out of PINs.
 */
export function scriptedPinSheet(pins: readonly string[]) {
  const purposes: string[] = [];
  const answers: (string | null)[] = [];
  const host: PinSheetHost = {
    showPinSheet(_context, { purpose, onSubmit }: PinSheetRequest) {
      purposes.push(purpose);
      return new Promise<void>((resolve) => {
        let open = true;
        const close = () => {
          open = false;
          resolve();
        };
        void (async () => {
          for (const pin of pins) {
            if (!open) return;
            answers.push(await onSubmit(pin, close));
          }
          if (open) close();
        })();
      });
    },
  };
  return { host, purposes, answers };
}

/** The phone's identity check: what it can do and how the next checks answer. */
export function fakeIdentity(
  options: {
    canCheck?: boolean;
    passes?: boolean;
    enrolled?: EnrolledBiometric;
    fails?: boolean;
  } = {},
) {
  const { canCheck = true, passes = true, enrolled = 'face', fails = false } = options;
  const failing = () => Promise.reject(new Error('the platform broke'));
  const check = jest.fn(async (_reason: string) => (fails ? failing() : passes));
  const identity: IdentityCheck = {
    canCheck: async () => (fails ? failing() : canCheck),
    enrolled: async () => (fails ? failing() : enrolled),
    check,
  };
  return { identity, check };
}
