import type { JsonObject } from '../core/api/json-readers';
import { type PasskeyFailure, PasskeyPlatformError } from '../platform/passkeys/types';
import { PasskeyException, Passkeys } from './passkeys';
import { ASSERTION, fakeAuthenticator } from './testing/fakes';

const REQUEST: JsonObject = {
  challenge: 'Y2hhbA',
  rpId: 'halvora.example',
  allowCredentials: [{ id: 'Y3JlZA', type: 'public-key' }],
};

describe('Passkeys', () => {
  it.each([
    ['bare', REQUEST],
    ['wrapped in "publicKey"', { publicKey: REQUEST }],
  ])('hands the platform the same request for options sent %s', async (_name, options) => {
    const platform = fakeAuthenticator();
    const passkeys = new Passkeys(platform.authenticator);
    await expect(passkeys.get(options)).resolves.toBe(ASSERTION);
    await passkeys.create(options);
    expect(platform.authenticate).toHaveBeenCalledWith(REQUEST);
    expect(platform.register).toHaveBeenCalledWith(REQUEST);
  });

  it('keeps options whose "publicKey" is not an object as they are', async () => {
    const platform = fakeAuthenticator();
    const options = { ...REQUEST, publicKey: 'yes' };
    await new Passkeys(platform.authenticator).get(options);
    expect(platform.authenticate).toHaveBeenCalledWith(options);
  });

  async function failureOf(thrown: unknown): Promise<unknown> {
    const platform = fakeAuthenticator();
    platform.authenticate.mockRejectedValue(thrown);
    return new Passkeys(platform.authenticator).get(REQUEST).catch((e: unknown) => e);
  }

  it.each<[string, unknown, PasskeyFailure]>([
    [
      "the platform's dismissed prompt",
      new PasskeyPlatformError('cancelled', 'closed'),
      'cancelled',
    ],
    [
      "the platform's domain refusal",
      new PasskeyPlatformError('notAssociated', 'no'),
      'notAssociated',
    ],
    ['any other error', new TypeError('options malformed'), 'other'],
    ['a thrown non-error', 'boom', 'other'],
  ])('turns %s into a PasskeyException', async (_name, thrown, failure) => {
    const error = await failureOf(thrown);
    expect(error).toBeInstanceOf(PasskeyException);
    expect((error as PasskeyException).failure).toBe(failure);
  });

  it('passes a PasskeyException on unchanged', async () => {
    const thrown = new PasskeyException('noScreenLock');
    await expect(failureOf(thrown)).resolves.toBe(thrown);
  });

  it('shows only the failure in its text form', () => {
    expect(String(new PasskeyException('cancelled'))).toBe('PasskeyException(cancelled)');
  });
});
