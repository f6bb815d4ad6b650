import { ApiError } from '../core/api/api-error';
import type { JsonObject } from '../core/api/json-readers';
import type { Grant } from '../core/api/records/sign-in';
import type { Cue } from '../core/feedback';
import { AppContainer } from '../data/app-container';
import { secureStore } from '../platform/secure-store';
import { PasskeyException, type PasskeyFailure } from './passkeys';
import { sessionProvider } from './providers';
import { SESSION_KEY, SessionController } from './session';
import {
  type SignInApi,
  SignInController,
  signInProvider,
  type SignInStage,
  SignInState,
} from './sign-in';
import { DRAFT_KEY, DraftKeeper } from './sign-in-draft';
import { ASSERTION, deferred, MemoryStore } from './testing/fakes';

// The storage library's own stand-in (hoisted): the providers' adapters load it.

const EXPIRES = new Date('2027-03-01T10:00:00.000Z');
const CODE_EXPIRES = new Date('2027-03-01T09:10:00.000Z');
const NOW = new Date('2027-03-01T09:00:00.000Z');
const CREATION_OPTIONS: JsonObject = { publicKey: { challenge: 'Y2hhbA', rp: { id: 'halvora' } } };

const apiError = (status: number, code = 'error', retryAfter: number | null = null) =>
  new ApiError({ status, code, message: 'the server said no', retryAfter });

/** The sign-in endpoints, answering as a willing server does unless a test says otherwise. */
function fakeApi() {
  return {
    sendCode: jest.fn<ReturnType<SignInApi['sendCode']>, Parameters<SignInApi['sendCode']>>(
      async () => ({ binding: 'bind-1', expiresAt: CODE_EXPIRES }),
    ),
    verifyCode: jest.fn<Promise<string>, Parameters<SignInApi['verifyCode']>>(
      async () => 'passkey',
    ),
    sendLiveness: jest.fn<Promise<string>, Parameters<SignInApi['sendLiveness']>>(
      async () => 'passkey',
    ),
    registrationOptions: jest.fn<Promise<JsonObject>, [string]>(async () => CREATION_OPTIONS),
    registerPasskey: jest.fn<Promise<Grant>, Parameters<SignInApi['registerPasskey']>>(
      async () => ({
        token: 'tok-passkey',
        expiresAt: EXPIRES,
      }),
    ),
    skipPasskey: jest.fn<Promise<Grant>, [string]>(async () => ({
      token: 'tok-skip',
      expiresAt: EXPIRES,
    })),
  } satisfies SignInApi;
}

/** The page tab's storage, over a map: what survives a reload. */
function tabStorage(entries = new Map<string, string>()) {
  return {
    entries,
    get: (key: string) => entries.get(key) ?? null,
    set: (key: string, value: string) => void entries.set(key, value),
    delete: (key: string) => void entries.delete(key),
  };
}

async function setUp(stored: Record<string, string> = {}, tab = tabStorage(), now = () => NOW) {
  const api = fakeApi();
  const create = jest.fn<Promise<JsonObject>, [JsonObject]>(async () => ASSERTION);
  const session = new SessionController({
    store: new MemoryStore(stored),
    api: () => {
      throw new Error('the flow never reaches the API through the session');
    },
    passkeys: { create, get: jest.fn() } as never,
  });
  await session.hydrated;
  const cues: Cue[] = [];
  const signIn = new SignInController({
    api,
    passkeys: { create },
    session,
    cue: (cue) => cues.push(cue),
    now,
    drafts: new DraftKeeper(tab),
  });
  return { api, create, session, signIn, cues, tab };
}

type Parts = Awaited<ReturnType<typeof setUp>>;

/** A flow made while the stored session is still being read, as it is when the app starts. */
async function madeBeforeSessionRead(stored: object, tab = tabStorage()) {
  const session = new SessionController({
    store: new MemoryStore({ [SESSION_KEY]: JSON.stringify(stored) }),
    api: () => null as never,
    passkeys: null as never,
  });
  const signIn = new SignInController({
    api: fakeApi(),
    passkeys: { create: jest.fn() },
    session,
    now: () => NOW,
    drafts: new DraftKeeper(tab),
  });
  await session.hydrated;
  await Promise.resolve();
  return signIn;
}

/** Walks the willing flow up to `stage`. */
async function reach(parts: Parts, stage: SignInStage): Promise<void> {
  const { api, signIn } = parts;
  if (stage === 'email') return;
  await signIn.sendCode('ada@example.com');
  if (stage === 'code') return;
  api.verifyCode.mockResolvedValueOnce(stage === 'liveness' ? 'liveness' : 'passkey');
  await signIn.verify('123456');
  if (stage === 'lockSetup') await signIn.skipPasskey();
}

describe('SignInState.copy', () => {
  const state = SignInState.start('ada@example.com').copy({ binding: 'b', error: 'Oops.' });

  it('replaces the given fields and keeps the rest', () => {
    expect(state.copy({ stage: 'code', busy: true })).toEqual({
      stage: 'code',
      email: 'ada@example.com',
      binding: 'b',
      expiresAt: null,
      busy: true,
      error: 'Oops.',
      sentAt: null,
      attemptClosed: false,
    });
  });

  it('empties the error only through clearError, which wins over a given error', () => {
    expect(state.copy({ error: undefined }).error).toBe('Oops.');
    expect(state.copy({ error: 'New.', clearError: true }).error).toBeNull();
  });
});

describe('the start', () => {
  it('offers no address to a person never signed in', async () => {
    const { signIn } = await setUp();
    expect(signIn.state).toEqual(SignInState.start(''));
  });

  it('offers the address of the stored session, also when made before it was read', async () => {
    const signIn = await madeBeforeSessionRead({ token: 't', email: 'ada@example.com' });
    expect(signIn.state.email).toBe('ada@example.com');
  });
});

describe('signInProvider', () => {
  it('builds one flow for the app, offering the stored address', async () => {
    jest
      .spyOn(secureStore, 'get')
      .mockResolvedValue(JSON.stringify({ token: null, email: 'ada@example.com' }));
    const container = new AppContainer();
    await container.controller(sessionProvider).hydrated;
    const signIn = container.controller(signInProvider);
    expect(container.controller(signInProvider)).toBe(signIn);
    expect(signIn.state).toEqual(SignInState.start('ada@example.com'));
  });
});

describe('sendCode', () => {
  it('sends the trimmed address and moves to the code step with the server handle', async () => {
    const { api, signIn } = await setUp();
    const sending = signIn.sendCode('  ada@example.com \n');
    expect(signIn.state).toMatchObject({ busy: true, email: 'ada@example.com' });
    await sending;
    expect(api.sendCode).toHaveBeenCalledWith('ada@example.com');
    expect(signIn.state).toEqual(
      SignInState.start('ada@example.com').copy({
        stage: 'code',
        binding: 'bind-1',
        expiresAt: CODE_EXPIRES,
        sentAt: NOW,
      }),
    );
  });

  it('resending replaces the handle and the expiry', async () => {
    const parts = await setUp();
    await reach(parts, 'code');
    const later = new Date('2027-03-01T09:20:00.000Z');
    parts.api.sendCode.mockResolvedValueOnce({ binding: 'bind-2', expiresAt: later });
    await parts.signIn.sendCode(parts.signIn.state.email);
    expect(parts.signIn.state).toMatchObject({
      stage: 'code',
      binding: 'bind-2',
      expiresAt: later,
    });
  });

  it.each([
    [apiError(400), 'Check your email address.'],
    // No answer at all (a time-out): the offline sentence names the action.
    [apiError(0, 'timeout'), "You're offline. Connect to sign in."],
    [apiError(429, 'rate_limited', 30), 'Too many tries. Try again in 30 seconds.'],
    [apiError(500), 'Something went wrong. Try again.'],
  ])('a refusal %s keeps the e-mail step and shows %j', async (error, sentence) => {
    const { api, signIn } = await setUp();
    api.sendCode.mockRejectedValueOnce(error);
    await signIn.sendCode('ada@example.com');
    expect(signIn.state).toMatchObject({ stage: 'email', busy: false, error: sentence });
  });

  it('clears the last error when sending again', async () => {
    const { api, signIn } = await setUp();
    api.sendCode.mockRejectedValueOnce(apiError(400));
    await signIn.sendCode('ada@');
    const sending = signIn.sendCode('ada@example.com');
    expect(signIn.state.error).toBeNull();
    await sending;
  });

  it('passes on a failure that is no server refusal, without staying busy', async () => {
    const { api, signIn } = await setUp();
    const bug = new TypeError('a bug');
    api.sendCode.mockRejectedValueOnce(bug);
    await expect(signIn.sendCode('ada@example.com')).rejects.toBe(bug);
    expect(signIn.state).toMatchObject({ stage: 'email', busy: false, error: null });
  });
});

describe('verify', () => {
  it.each([
    ['liveness', 'liveness'],
    ['passkey', 'passkey'],
    // An unknown next step is not a selfie: the passkey comes next.
    ['something-new', 'passkey'],
  ] as const)('an accepted code with next %j moves to %s', async (next, stage) => {
    const parts = await setUp();
    await reach(parts, 'code');
    parts.api.verifyCode.mockResolvedValueOnce(next);
    await expect(parts.signIn.verify('123456')).resolves.toBe(false);
    expect(parts.api.verifyCode).toHaveBeenCalledWith({ binding: 'bind-1', code: '123456' });
    expect(parts.signIn.state).toMatchObject({ stage, busy: false, error: null });
  });

  it.each([
    [apiError(401), "That code didn't work. Check the newest email, or send a new code."],
    [apiError(0), "You're offline. Connect to sign in."],
    [apiError(429), 'Too many tries. Wait a moment and try again.'],
  ])('a refused code (%s) yields true and shows %j', async (error, sentence) => {
    const parts = await setUp();
    await reach(parts, 'code');
    parts.api.verifyCode.mockRejectedValueOnce(error);
    await expect(parts.signIn.verify('000000')).resolves.toBe(true);
    expect(parts.signIn.state).toMatchObject({
      stage: 'code',
      busy: false,
      error: sentence,
      binding: 'bind-1',
    });
  });

  it.each([
    [apiError(401, 'binding_invalid'), true],
    [apiError(401, 'code_expired'), true],
    // a wrong code that leaves tries open
    [apiError(401, 'code_wrong'), false],
    [apiError(429, 'binding_invalid'), false],
  ])('a refusal %s closes the attempt: %s', async (error, closed) => {
    const parts = await setUp();
    await reach(parts, 'code');
    parts.api.verifyCode.mockRejectedValueOnce(error);
    await parts.signIn.verify('000000');
    expect(parts.signIn.state).toMatchObject({ stage: 'code', attemptClosed: closed });
  });

  it('a new code opens a new attempt', async () => {
    const parts = await setUp();
    await reach(parts, 'code');
    parts.api.verifyCode.mockRejectedValueOnce(apiError(401, 'binding_invalid'));
    await parts.signIn.verify('000000');
    await parts.signIn.sendCode(parts.signIn.state.email);
    expect(parts.signIn.state.attemptClosed).toBe(false);
  });

  it('lets the next code be tried at once after a wrong one', async () => {
    const parts = await setUp();
    await reach(parts, 'code');
    parts.api.verifyCode.mockRejectedValueOnce(apiError(401));
    await parts.signIn.verify('000000');
    await expect(parts.signIn.verify('123456')).resolves.toBe(false);
    expect(parts.signIn.state).toMatchObject({ stage: 'passkey', error: null });
  });

  it('yields true without asking the server when no code was sent', async () => {
    const { api, signIn } = await setUp();
    await expect(signIn.verify('123456')).resolves.toBe(true);
    expect(api.verifyCode).not.toHaveBeenCalled();
  });
});

describe('sendSelfie', () => {
  // "ÿØÿ" plus two bytes: the padding of a last group of two shows.
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00]);

  it('sends the photo as Base64 and moves to the passkey step whatever the next step says', async () => {
    const parts = await setUp();
    await reach(parts, 'liveness');
    parts.api.sendLiveness.mockResolvedValueOnce('liveness');
    await parts.signIn.sendSelfie(jpeg);
    expect(parts.api.sendLiveness).toHaveBeenCalledWith({ binding: 'bind-1', image: '/9j/4AA=' });
    expect(parts.signIn.state).toMatchObject({ stage: 'passkey', busy: false });
  });

  it.each([apiError(401), apiError(0), apiError(413)])(
    'a refusal (%s) starts again with only the address kept',
    async (error) => {
      const parts = await setUp();
      await reach(parts, 'liveness');
      parts.api.sendLiveness.mockRejectedValueOnce(error);
      await parts.signIn.sendSelfie(jpeg);
      expect(parts.signIn.state).toEqual(
        SignInState.start('ada@example.com').copy({
          error: "We couldn't confirm it's you. Start again.",
        }),
      );
    },
  );
});

describe('createPasskey', () => {
  it('saves a passkey, moves to the lock question, then signs in with it', async () => {
    const parts = await setUp();
    await reach(parts, 'passkey');
    const stageWhenSignedIn: SignInStage[] = [];
    parts.session.subscribe(() => stageWhenSignedIn.push(parts.signIn.state.stage));

    await parts.signIn.createPasskey();

    expect(parts.api.registrationOptions).toHaveBeenCalledWith('bind-1');
    expect(parts.create).toHaveBeenCalledWith(CREATION_OPTIONS);
    expect(parts.api.registerPasskey).toHaveBeenCalledWith({
      binding: 'bind-1',
      response: ASSERTION,
    });
    expect(parts.signIn.state).toMatchObject({ stage: 'lockSetup', busy: false, error: null });
    // The router must find the flow at its last step when the session turns signed in.
    expect(stageWhenSignedIn).toEqual(['lockSetup']);
    expect(parts.session.state).toMatchObject({
      token: 'tok-passkey',
      expiresAt: EXPIRES,
      email: 'ada@example.com',
      passkey: true,
    });
    expect(parts.cues).toEqual(['unlock']);
  });

  it.each<[PasskeyFailure, string]>([
    ['cancelled', 'No passkey saved. Try again or skip.'],
    ['noScreenLock', 'Set a screen lock first.'],
    ['unsupported', 'Something went wrong. Start again.'],
    ['other', 'Something went wrong. Start again.'],
  ])('a passkey failure %s stays at the passkey step with %j', async (failure, sentence) => {
    const parts = await setUp();
    await reach(parts, 'passkey');
    parts.create.mockRejectedValueOnce(new PasskeyException(failure));
    await parts.signIn.createPasskey();
    expect(parts.signIn.state).toMatchObject({
      stage: 'passkey',
      busy: false,
      error: sentence,
      binding: 'bind-1',
    });
    expect(parts.session.state.token).toBeNull();
  });

  it('after a cancelled prompt, skipping still signs in', async () => {
    const parts = await setUp();
    await reach(parts, 'passkey');
    parts.create.mockRejectedValueOnce(new PasskeyException('cancelled'));
    await parts.signIn.createPasskey();
    await parts.signIn.skipPasskey();
    expect(parts.signIn.state).toMatchObject({ stage: 'lockSetup', error: null });
    expect(parts.session.state).toMatchObject({ token: 'tok-skip', passkey: false });
  });

  it('a phone that may not save passkeys for the service signs in without one, silently', async () => {
    const parts = await setUp();
    await reach(parts, 'passkey');
    parts.create.mockRejectedValueOnce(new PasskeyException('notAssociated'));
    await parts.signIn.createPasskey();
    expect(parts.api.skipPasskey).toHaveBeenCalledWith('bind-1');
    expect(parts.signIn.state).toMatchObject({ stage: 'lockSetup', busy: false, error: null });
    expect(parts.session.state).toMatchObject({ token: 'tok-skip', passkey: false });
  });

  it.each(['registrationOptions', 'registerPasskey'] as const)(
    'a spent binding (401 from %s) starts again',
    async (call) => {
      const parts = await setUp();
      await reach(parts, 'passkey');
      parts.api[call].mockRejectedValueOnce(apiError(401));
      await parts.signIn.createPasskey();
      expect(parts.signIn.state).toEqual(
        SignInState.start('ada@example.com').copy({ error: 'Something went wrong. Start again.' }),
      );
      expect(parts.session.state.token).toBeNull();
    },
  );

  it.each([
    [apiError(0), "You're offline. Connect to sign in."],
    [apiError(503, 'feature_unavailable'), 'This is coming soon.'],
  ])('another refusal (%s) stays at the passkey step with %j', async (error, sentence) => {
    const parts = await setUp();
    await reach(parts, 'passkey');
    parts.api.registerPasskey.mockRejectedValueOnce(error);
    await parts.signIn.createPasskey();
    expect(parts.signIn.state).toMatchObject({ stage: 'passkey', busy: false, error: sentence });
  });
});

describe('skipPasskey', () => {
  it('signs in without a passkey after moving to the lock question', async () => {
    const parts = await setUp();
    await reach(parts, 'passkey');
    const stageWhenSignedIn: SignInStage[] = [];
    parts.session.subscribe(() => stageWhenSignedIn.push(parts.signIn.state.stage));
    await parts.signIn.skipPasskey();
    expect(stageWhenSignedIn).toEqual(['lockSetup']);
    expect(parts.session.state).toMatchObject({
      token: 'tok-skip',
      email: 'ada@example.com',
      passkey: false,
    });
    expect(parts.cues).toEqual([]);
  });

  it.each([
    [apiError(401), 'email', 'Something went wrong. Start again.'],
    [apiError(500), 'passkey', 'Something went wrong. Try again.'],
    [apiError(0), 'passkey', "You're offline. Connect to sign in."],
  ] as const)('a refusal %s ends at %s with %j', async (error, stage, sentence) => {
    const parts = await setUp();
    await reach(parts, 'passkey');
    parts.api.skipPasskey.mockRejectedValueOnce(error);
    await parts.signIn.skipPasskey();
    expect(parts.signIn.state).toMatchObject({ stage, busy: false, error: sentence });
  });
});

describe('without a code sent', () => {
  it.each(['sendSelfie', 'createPasskey', 'skipPasskey'] as const)(
    '%s does nothing',
    async (op) => {
      const parts = await setUp();
      const before = parts.signIn.state;
      await (op === 'sendSelfie' ? parts.signIn.sendSelfie(new Uint8Array(3)) : parts.signIn[op]());
      expect(parts.signIn.state).toBe(before);
      expect(parts.api.sendLiveness).not.toHaveBeenCalled();
      expect(parts.api.registrationOptions).not.toHaveBeenCalled();
      expect(parts.api.skipPasskey).not.toHaveBeenCalled();
    },
  );
});

describe('back, restart and reset', () => {
  it.each<[SignInStage, (parts: Parts) => Promise<unknown>]>([
    [
      'code',
      (parts) => {
        parts.api.verifyCode.mockRejectedValueOnce(apiError(401));
        return parts.signIn.verify('000000');
      },
    ],
    ['liveness', async () => {}],
    [
      'passkey',
      (parts) => {
        parts.create.mockRejectedValueOnce(new PasskeyException('cancelled'));
        return parts.signIn.createPasskey();
      },
    ],
  ])('back from %s returns to the e-mail step without the error', async (stage, stumble) => {
    const parts = await setUp();
    await reach(parts, stage);
    await stumble(parts);
    parts.signIn.back();
    expect(parts.signIn.state).toMatchObject({
      stage: 'email',
      email: 'ada@example.com',
      busy: false,
      error: null,
    });
  });

  it.each(['email', 'lockSetup'] as const)('back at %s changes nothing', async (stage) => {
    const parts = await setUp();
    await reach(parts, stage);
    const before = parts.signIn.state;
    parts.signIn.back();
    expect(parts.signIn.state).toBe(before);
  });

  it('drops an answer that comes back after the person went back', async () => {
    const parts = await setUp();
    await reach(parts, 'code');
    const answer = deferred<string>();
    parts.api.verifyCode.mockReturnValueOnce(answer.promise);
    const verifying = parts.signIn.verify('123456');
    parts.signIn.back();
    answer.resolve('passkey');
    await verifying;
    expect(parts.signIn.state).toMatchObject({ stage: 'email', busy: false });
  });

  it('restart keeps only the address and shows the sentence', async () => {
    const parts = await setUp();
    await reach(parts, 'passkey');
    parts.signIn.restart('Start over.');
    expect(parts.signIn.state).toEqual(
      SignInState.start('ada@example.com').copy({ error: 'Start over.' }),
    );
  });

  it('reset after the lock question starts a new flow with the address signed in with', async () => {
    const parts = await setUp();
    await reach(parts, 'lockSetup');
    parts.signIn.reset();
    expect(parts.signIn.state).toEqual(SignInState.start('ada@example.com'));
  });
});

describe('a reload of the page', () => {
  /** The flow as a reloaded page finds it, `laterMs` after NOW, over the same tab storage. */
  const reload = (parts: Parts, laterMs = 0) =>
    setUp({}, tabStorage(parts.tab.entries), () => new Date(NOW.getTime() + laterMs));

  it('resumes the code stage with its address and attempt, and costs no new code', async () => {
    const before = await setUp();
    await reach(before, 'code');
    const after = await reload(before, 60_000);
    expect(after.signIn.state).toEqual(
      SignInState.start('ada@example.com').copy({
        stage: 'code',
        binding: 'bind-1',
        expiresAt: CODE_EXPIRES,
        sentAt: NOW,
      }),
    );
    expect(after.api.sendCode).not.toHaveBeenCalled();
    await expect(after.signIn.verify('123456')).resolves.toBe(false);
    expect(after.api.verifyCode).toHaveBeenCalledWith({ binding: 'bind-1', code: '123456' });
  });

  it.each<[string, (parts: Parts) => Promise<unknown>, number]>([
    ['the code has expired', (parts) => reach(parts, 'code'), 10 * 60_000],
    [
      'the server closed the attempt',
      async (parts) => {
        await reach(parts, 'code');
        parts.api.verifyCode.mockRejectedValueOnce(apiError(401, 'binding_invalid'));
        await parts.signIn.verify('000000');
      },
      0,
    ],
    // past the code, the attempt cannot be taken up again without one
    ['the code was accepted', (parts) => reach(parts, 'passkey'), 0],
    [
      'the person went back',
      async (parts) => {
        await reach(parts, 'code');
        parts.signIn.back();
      },
      0,
    ],
  ])('starts at the e-mail stage with the address kept when %s', async (_case, walk, laterMs) => {
    const before = await setUp();
    await walk(before);
    const after = await reload(before, laterMs);
    expect(after.signIn.state).toEqual(SignInState.start('ada@example.com'));
  });

  it('keeps the address of the interrupted flow over the one of the stored session', async () => {
    const before = await setUp();
    await reach(before, 'code');
    // The reloaded page makes the flow before the stored session has been read.
    const signIn = await madeBeforeSessionRead(
      { token: null, email: 'old@example.com' },
      tabStorage(before.tab.entries),
    );
    expect(signIn.state).toMatchObject({ stage: 'code', email: 'ada@example.com' });
  });

  it('keeps nothing once the flow is done, and never the code', async () => {
    const parts = await setUp();
    await reach(parts, 'code');
    await parts.signIn.verify('123456');
    expect(parts.tab.entries.get(DRAFT_KEY)).not.toContain('123456');
    await parts.signIn.skipPasskey();
    expect(parts.tab.entries.has(DRAFT_KEY)).toBe(false);
  });
});
