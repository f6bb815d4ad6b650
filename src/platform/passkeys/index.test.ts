import { Passkey } from 'react-native-passkey';

import { passkeyAuthenticator } from './index';
import { PasskeyPlatformError } from './types';

jest.mock('react-native-passkey', () => ({
  Passkey: { get: jest.fn(), create: jest.fn() },
}));

const get = Passkey.get as jest.Mock;
const create = Passkey.create as jest.Mock;

beforeEach(() => jest.resetAllMocks());

describe('phone passkeys', () => {
  it('passes the options on without an empty allow list and answers in base64url JSON', async () => {
    get.mockResolvedValue({
      id: 'a+b/',
      rawId: 'a+b/',
      type: 'public-key',
      authenticatorAttachment: 'platform',
      // standard base64 from the platform
      response: {
        clientDataJSON: 'eyJ9+/==',
        authenticatorData: 'AA==',
        signature: 'MEU+',
        userHandle: '',
      },
    });
    const answer = await passkeyAuthenticator.authenticate({
      challenge: 'Y2hhbA',
      rpId: 'halvora.ng',
      allowCredentials: [],
    });
    expect(get).toHaveBeenCalledWith({ challenge: 'Y2hhbA', rpId: 'halvora.ng' });
    expect(answer).toEqual({
      id: 'a-b_',
      rawId: 'a-b_',
      type: 'public-key',
      // an empty user handle is left out
      response: { clientDataJSON: 'eyJ9-_', authenticatorData: 'AA', signature: 'MEU-' },
      clientExtensionResults: {},
      authenticatorAttachment: 'platform',
    });
  });

  it('passes the creation options on as they are and reports PRF support only', async () => {
    create.mockResolvedValue({
      id: 'cred',
      response: {
        clientDataJSON: 'e30',
        attestationObject: 'o2Nm',
        transports: ['internal', 'hybrid'],
      },
      // the PRF output is this phone's secret
      clientExtensionResults: { prf: { enabled: true, results: { first: 'b3V0' } } },
    });
    const options = {
      challenge: 'Y2hhbA',
      rp: { id: 'halvora.ng', name: 'Halvora' },
      user: { id: 'dXNlcg', name: 'ada@example.com', displayName: 'Ada' },
      pubKeyCredParams: [{ type: 'public-key', alg: -7 }],
      extensions: { prf: { eval: { first: 'c2FsdA' } } },
    };
    const answer = await passkeyAuthenticator.register(options);
    expect(create).toHaveBeenCalledWith(options);
    expect(answer).toEqual({
      id: 'cred',
      rawId: 'cred',
      type: 'public-key',
      response: {
        clientDataJSON: 'e30',
        attestationObject: 'o2Nm',
        transports: ['internal', 'hybrid'],
      },
      clientExtensionResults: { prf: { enabled: true } },
    });
  });

  it('leaves out an empty transport list and PRF results the platform did not report', async () => {
    create.mockResolvedValue({
      id: 'cred',
      rawId: 'cred',
      response: { clientDataJSON: 'e30', attestationObject: 'o2Nm', transports: [] },
    });
    const answer = await passkeyAuthenticator.register({
      challenge: 'Y2hhbA',
      rp: { name: 'Halvora' },
      user: { id: 'dXNlcg', name: 'a', displayName: 'a' },
    });
    expect(answer['response']).toEqual({ clientDataJSON: 'e30', attestationObject: 'o2Nm' });
    expect(answer['clientExtensionResults']).toEqual({});
  });

  it('sorts a platform failure into its kind', async () => {
    get.mockRejectedValue({ error: 'UserCancelled', message: 'The user cancelled the request.' });
    await expect(passkeyAuthenticator.authenticate({ challenge: 'Y2hhbA' })).rejects.toMatchObject({
      failure: 'cancelled',
    });
  });

  it.each([
    ['signing', () => passkeyAuthenticator.authenticate({ rpId: 'halvora.ng' })],
    ['creating', () => passkeyAuthenticator.register({ challenge: 'Y2hhbA', rp: 'Halvora' })],
  ])('refuses options it cannot use before the platform is asked (%s)', async (_case, call) => {
    const failure = call();
    await expect(failure).rejects.toBeInstanceOf(PasskeyPlatformError);
    await expect(failure).rejects.toMatchObject({ failure: 'other' });
    expect(get).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
  });
});
