/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { ApiError } from '../core/api/api-error';
import { type CardholderApi, createCardholderApi } from '../core/api/cardholder-api';
import {
  nodeFetch,
  type RecordedRequest,
  type Reply,
  startTestServer,
  type TestServer,
} from '../core/api/testing/test-server';
import { ApiClient } from '../core/api/transport';
import { PasskeyException, Passkeys } from './passkeys';
import type { SessionState } from './session';
import { StepUp } from './step-up';
import { fakeAuthenticator, scriptedPinSheet, shownScreen } from './testing/fakes';

const NOW = Date.parse('2030-01-01T00:00:00Z');
const GRANT_LIFE_MS = 5 * 60_000;
const RIGHT_PIN = '1234';
const REFUSAL = "That PIN isn't right. 2 tries left.";

let server: TestServer;
let api: CardholderApi;
beforeAll(async () => {
  server = await startTestServer();
  const tokens = { token: 'session', recover: async () => null };
  api = createCardholderApi(new ApiClient({ tokens, baseUrl: server.baseUrl, fetch: nodeFetch }));
});
afterEach(() => {
  server.reset();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

const stepUpRequired: Reply = {
  status: 401,
  body: { error: { code: 'step_up_required', message: 'Confirm it is you.' } },
};

/**
 * A server that grants numbered step-up tokens for a passkey or the right PIN, and sets the
 * card PIN only with a token it still accepts.
 */
function stepUpServer() {
  const accepted = new Set<string>();
  let issued = 0;
  const grant = (): Reply => {
    const token = `su-${++issued}`;
    accepted.add(token);
    return { body: { token, expiresAt: new Date(NOW + GRANT_LIFE_MS).toISOString() } };
  };
  server.reply((request: RecordedRequest) => {
    switch (`${request.method} ${request.url}`) {
      case 'POST /cardholder/step-up/options':
        return { body: { publicKey: { challenge: 'c3RlcA' } } };
      case 'POST /cardholder/step-up':
        return grant();
      case 'POST /cardholder/step-up/pin': {
        const { pin } = JSON.parse(request.body) as { pin: string };
        if (pin === RIGHT_PIN) return grant();
        if (pin === '9999') return { status: 423, body: { error: { code: 'pin_locked' } } };
        return { status: 422, body: { error: { code: 'pin_wrong', message: REFUSAL } } };
      }
      default: {
        const token = request.headers['x-step-up'];
        return typeof token === 'string' && accepted.has(token) ? { status: 204 } : stepUpRequired;
      }
    }
  });
  return {
    /** The server stops accepting every token it gave. */
    revokeAll: () => accepted.clear(),
  };
}

function setUp({ passkey = true, pins = [] as string[] } = {}) {
  const clock = { now: NOW };
  const authenticator = fakeAuthenticator();
  const sheet = scriptedPinSheet(pins);
  const session = { state: { passkey } as SessionState };
  const stepUp = new StepUp({
    api,
    session,
    passkeys: new Passkeys(authenticator.authenticator),
    pinSheet: sheet.host,
    now: () => clock.now,
  });
  return { stepUp, authenticator, sheet, clock };
}

/** A protected request: sets the card PIN, yielding true once the server took it. */
const setPin = async (token: string | null) => {
  await api.setPin({ pin: '4321', stepUpToken: token });
  return true;
};

const pinRequests = () =>
  server.requests.filter((r) => r.url === '/cardholder/pin').map((r) => r.headers['x-step-up']);

describe('step-up by passkey', () => {
  it('asks once for two protected actions within a grant, never showing the PIN sheet', async () => {
    stepUpServer();
    const { stepUp, authenticator, sheet } = setUp();
    const screen = shownScreen();

    await expect(stepUp.run(screen, 'To change your PIN', setPin)).resolves.toBe(true);
    await expect(stepUp.run(screen, 'To add a wallet', setPin)).resolves.toBe(true);

    expect(authenticator.authenticate).toHaveBeenCalledTimes(1);
    expect(authenticator.authenticate).toHaveBeenCalledWith({ challenge: 'c3RlcA' });
    expect(sheet.purposes).toEqual([]);
    // The first try goes without a token; the repeat and the next action carry the grant.
    expect(pinRequests()).toEqual([undefined, 'su-1', 'su-1']);
  });

  it('makes exactly one new prompt and one repeat when the server refuses a kept grant', async () => {
    const world = stepUpServer();
    const { stepUp, authenticator } = setUp();
    await stepUp.ensure(shownScreen(), 'To change your PIN');
    world.revokeAll();

    await expect(stepUp.run(shownScreen(), 'To change your PIN', setPin)).resolves.toBe(true);

    expect(authenticator.authenticate).toHaveBeenCalledTimes(2);
    expect(pinRequests()).toEqual(['su-1', 'su-2']);
  });

  it('passes a second refusal to the caller without a third try', async () => {
    const { stepUp, authenticator } = setUp();
    const refusingAction = async (token: string | null) => {
      await api.removeDevice({ id: 'phone-2', stepUpToken: token }); // the server never accepts this one
      return true;
    };
    server.reply((request) =>
      request.url === '/cardholder/step-up'
        ? { body: { token: 'su-x', expiresAt: new Date(NOW + GRANT_LIFE_MS).toISOString() } }
        : request.url === '/cardholder/step-up/options'
          ? { body: { challenge: 'c3RlcA' } }
          : stepUpRequired,
    );

    const error = await stepUp
      .run(shownScreen(), 'To remove a phone', refusingAction)
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).isStepUpRequired).toBe(true);
    expect(authenticator.authenticate).toHaveBeenCalledTimes(1);
    expect(server.requests.filter((r) => r.method === 'DELETE')).toHaveLength(2);
  });

  it('ends silently when the person dismisses the prompt, and passes other failures on', async () => {
    stepUpServer();
    const { stepUp, authenticator } = setUp();
    authenticator.failWith('cancelled');
    await expect(stepUp.run(shownScreen(), 'To change your PIN', setPin)).resolves.toBeNull();

    authenticator.failWith('notAssociated');
    await expect(stepUp.run(shownScreen(), 'To change your PIN', setPin)).rejects.toEqual(
      new PasskeyException('notAssociated'),
    );
    expect(pinRequests()).toEqual([undefined, undefined]);
  });

  it('asks nothing when the screen closed before the refusal came', async () => {
    stepUpServer();
    const { stepUp, authenticator, sheet } = setUp();
    const screen = shownScreen();
    const action = async (token: string | null) => {
      screen.isShown = false; // the person left while the request was on its way
      return setPin(token);
    };
    await expect(stepUp.run(screen, 'To change your PIN', action)).resolves.toBeNull();
    expect(authenticator.authenticate).not.toHaveBeenCalled();
    expect(sheet.purposes).toEqual([]);
  });
});

describe('the kept grant', () => {
  it.each([
    ['a moment before the expiry', GRANT_LIFE_MS - 1, 'su-1'],
    // The grant's own expiry moment is already too late.
    ['the expiry itself', GRANT_LIFE_MS, null],
    ['a minute after the expiry', GRANT_LIFE_MS + 60_000, null],
  ])('%s gives the token %p', async (_name, elapsed, current) => {
    stepUpServer();
    const { stepUp, clock } = setUp();
    await stepUp.ensure(shownScreen(), 'To change your PIN');
    clock.now += elapsed;
    expect(stepUp._current).toBe(current);
  });

  it('is replaced by none when the person declines', async () => {
    stepUpServer();
    const { stepUp, authenticator, clock } = setUp();
    await stepUp.ensure(shownScreen(), 'To change your PIN');
    clock.now += GRANT_LIFE_MS;
    authenticator.failWith('cancelled');
    await expect(stepUp.ensure(shownScreen(), 'To change your PIN')).resolves.toBeNull();
    clock.now = NOW; // even a clock turned back finds no grant
    expect(stepUp._current).toBeNull();
  });
});

describe('step-up by card PIN', () => {
  it('keeps the sheet open after a refused PIN and carries on with the right one', async () => {
    stepUpServer();
    const { stepUp, authenticator, sheet } = setUp({ passkey: false, pins: ['0000', RIGHT_PIN] });

    await expect(stepUp.run(shownScreen(), 'To add a bank account', setPin)).resolves.toBe(true);

    expect(sheet.purposes).toEqual(['To add a bank account']);
    expect(sheet.answers).toEqual([REFUSAL, null]);
    expect(authenticator.authenticate).not.toHaveBeenCalled();
    expect(pinRequests()).toEqual([undefined, 'su-1']);
  });

  it('ends with none and no error when the sheet is closed without a PIN', async () => {
    stepUpServer();
    const { stepUp, sheet } = setUp({ passkey: false, pins: [] });
    await expect(stepUp.run(shownScreen(), 'To change your PIN', setPin)).resolves.toBeNull();
    expect(sheet.purposes).toEqual(['To change your PIN']);
    expect(pinRequests()).toEqual([undefined]);
  });

  it('closes the sheet on any other failure and gives it to the caller', async () => {
    stepUpServer();
    const { stepUp, sheet } = setUp({ passkey: false, pins: ['9999', RIGHT_PIN] });
    await expect(stepUp.ensure(shownScreen(), 'To change your PIN')).rejects.toMatchObject({
      status: 423,
      code: 'pin_locked',
    });
    expect(sheet.answers).toEqual([null]); // the second PIN was never asked for
  });

  it('closes the sheet for a failure that is not from the server, too', async () => {
    stepUpServer();
    const { stepUp, sheet } = setUp({ passkey: false, pins: ['1111', RIGHT_PIN] });
    const broken = new TypeError('bad answer');
    jest.spyOn(api, 'stepUpWithPin').mockRejectedValueOnce(broken);
    await expect(stepUp.ensure(shownScreen(), 'To change your PIN')).rejects.toBe(broken);
    expect(sheet.answers).toEqual([null]);
  });
});
