import { router } from 'expo-router';
import { Stack } from 'expo-router/stack';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { PasskeyException } from '../../auth/passkeys';
import {
  apiProvider,
  appLockProvider,
  passkeysProvider,
  sessionProvider,
} from '../../auth/providers';
import { signInProvider } from '../../auth/sign-in';
import { fakeIdentity } from '../../auth/testing/fakes';
import { captureSelfie } from '../../capture/capture';
import { ApiError } from '../../core/api/api-error';
import { AppContainer } from '../../data/app-container';
import { ContainerProvider } from '../../data/container-context';
import { identityCheck } from '../../platform/identity-check';
import { pendingLink } from '../../routing/pending-link';
import { ThemeProvider } from '../../theme/theme';
import { SheetHost } from '../../widgets/sheets';
import { SignInFlowScreen } from './sign-in-flow-screen';

const { caught } = jest.requireMock<{
  caught: { onBack: (() => string) | null; release: jest.Mock };
}>('../../platform/browser-history');

jest.mock('../../platform/haptics', () => ({
  haptics: { play: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../../platform/reduced-motion', () => ({
  reducedMotion: { isEnabled: jest.fn(async () => false), subscribe: jest.fn(() => () => {}) },
}));
jest.mock('../../platform/identity-check', () => ({
  identityCheck: { canCheck: jest.fn(), enrolled: jest.fn(), check: jest.fn() },
}));
jest.mock('../../capture/capture', () => ({ captureSelfie: jest.fn() }));
// The browser's Back, as the history adapter hands it over: the latest catch and its release.
jest.mock('../../platform/browser-history', () => {
  const caught: { onBack: (() => string) | null; release: jest.Mock } = {
    onBack: null,
    release: jest.fn(async () => {}),
  };
  const catchBack = jest.fn((onBack: () => string) => {
    caught.onBack = onBack;
    return { release: caught.release };
  });
  return { caught, browserHistory: { catchBack } };
});

const EMAIL = 'ada@example.ng';
const WRONG_CODE = "That code didn't work. Check the newest email, or send a new code.";
const EXPIRED = 'This code has expired. Send a new one.';
const refusal = (status: number, code = 'refused') => new ApiError({ status, code, message: 'no' });
const grant = () => ({ token: 'tok', expiresAt: new Date(Date.now() + 3_600_000) });

type Calls = ReturnType<typeof renderFlow>['calls'];

/** The flow on a real router, with the server's sign-in answers faked at the API. */
function renderFlow({ next = 'passkey', from = '/welcome' } = {}) {
  const container = new AppContainer();
  const api = container.controller(apiProvider);
  const calls = {
    sendCode: jest.spyOn(api, 'sendCode').mockImplementation(async () => ({
      binding: 'binding-1',
      expiresAt: new Date(Date.now() + 600_000),
    })),
    verifyCode: jest.spyOn(api, 'verifyCode').mockResolvedValue(next),
    sendLiveness: jest.spyOn(api, 'sendLiveness').mockResolvedValue('passkey'),
    registrationOptions: jest.spyOn(api, 'registrationOptions').mockResolvedValue({}),
    skipPasskey: jest.spyOn(api, 'skipPasskey').mockImplementation(async () => grant()),
    registerPasskey: jest.spyOn(api, 'registerPasskey').mockImplementation(async () => grant()),
    createPasskey: jest.spyOn(container.controller(passkeysProvider), 'create'),
    finishSetup: jest.spyOn(container.controller(appLockProvider), 'finishSetup'),
  };
  const Layout = () => (
    <ContainerProvider container={container}>
      <ThemeProvider brightness="light">
        <SheetHost>
          <Stack screenOptions={{ headerShown: false }} />
        </SheetHost>
      </ThemeProvider>
    </ContainerProvider>
  );
  const view = renderRouter(
    {
      _layout: Layout,
      welcome: () => <Text>Welcome page</Text>,
      'sign-in': SignInFlowScreen,
      home: () => <Text>Home page</Text>,
      'account/disputes/[id]': () => <Text>Dispute page</Text>,
    },
    { initialUrl: from },
  );
  if (from !== '/sign-in') act(() => router.push('/sign-in'));
  return { view, container, calls, controller: container.controller(signInProvider) };
}

const settle = () => act(async () => {});
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

async function toCodeStage() {
  fireEvent.changeText(screen.getByLabelText('Email'), EMAIL);
  fireEvent.press(continueButton());
  await settle();
  advance(300); // the stages' cross-fade
  expect(screen.getByRole('header', { name: 'Enter the code' })).toBeTruthy();
}

async function enterCode(code = '123456') {
  fireEvent.changeText(screen.getByLabelText('Code'), code);
  await settle();
}

async function toPasskeyStage() {
  await toCodeStage();
  await enterCode();
  advance(300);
  expect(screen.getByRole('header', { name: 'Save a passkey for this phone' })).toBeTruthy();
}

async function toLockStage() {
  await toPasskeyStage();
  fireEvent.press(screen.getByRole('button', { name: 'Skip for now' }));
  await settle();
  advance(300);
}

beforeEach(() => {
  jest.useFakeTimers();
  const { identity } = fakeIdentity({ enrolled: 'face', passes: false });
  Object.assign(identityCheck, identity);
});
afterEach(() => {
  pendingLink.set(null);
  caught.onBack = null;
  caught.release.mockImplementation(async () => {});
  jest.useRealTimers();
});

describe('e-mail stage', () => {
  it.each([
    [EMAIL, true],
    // spaces around the address are trimmed before matching
    [`  ${EMAIL} `, true],
    ['ada@example.n', false],
    ['ada@example.n9', false],
    ['ada@@example.ng', false],
  ])('with %j typed, "Continue" enabled is %s', (typed, enabled) => {
    renderFlow();
    fireEvent.changeText(screen.getByLabelText('Email'), typed);
    expect(continueButton().props.accessibilityState.disabled).toBe(!enabled);
  });

  it('sends the trimmed address from the keyboard\'s "go" action and shows it on the code stage', async () => {
    const { calls } = renderFlow();
    fireEvent.changeText(screen.getByLabelText('Email'), `  ${EMAIL}  `);
    fireEvent(screen.getByLabelText('Email'), 'submitEditing', { nativeEvent: { text: EMAIL } });
    await settle();
    advance(300);
    expect(calls.sendCode).toHaveBeenCalledWith(EMAIL);
    expect(screen.getByText(`We sent a code to ${EMAIL}`)).toBeTruthy();
  });

  it("shows the controller's sentence in a notice", async () => {
    const { calls } = renderFlow();
    calls.sendCode.mockRejectedValueOnce(refusal(400));
    fireEvent.changeText(screen.getByLabelText('Email'), EMAIL);
    fireEvent.press(continueButton());
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Check your email address.');
  });
});

describe('code stage', () => {
  it('counts down to the resend links, which show at exactly 30 whole seconds', async () => {
    renderFlow();
    await toCodeStage();
    expect(screen.getByText("Didn't get a code? Resend in 30s")).toBeTruthy();
    advance(29_000 - 300);
    expect(screen.getByText("Didn't get a code? Resend in 1s")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Resend code' })).toBeNull();
    advance(1000);
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeTruthy();
    expect(screen.getByRole('button', { name: "Didn't get an email?" })).toBeTruthy();
  });

  it('shakes and clears a refused code; the fifth refusal spends it and offers a new one at once', async () => {
    const { calls } = renderFlow();
    calls.verifyCode.mockRejectedValue(refusal(401));
    await toCodeStage();
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      await enterCode();
      expect(screen.getByLabelText('Code').props.value).toBe('');
      expect(screen.getByText(WRONG_CODE)).toBeTruthy();
    }
    expect(screen.getByLabelText('Code')).toBeEnabled();
    await enterCode();
    expect(screen.getByText(EXPIRED)).toBeTruthy();
    expect(screen.queryByText(WRONG_CODE)).toBeNull();
    expect(screen.getByLabelText('Code')).toBeDisabled();
    expect(calls.verifyCode).toHaveBeenCalledTimes(5);
    // Well inside the countdown: waiting would gain nothing.
    expect(screen.queryByText(/^Didn't get a code\? Resend in/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
  });

  it.each(['binding_invalid', 'code_expired'])(
    'spends the code the server closed (%s) after fewer refusals, as after a reload',
    async (code) => {
      const { calls } = renderFlow();
      calls.verifyCode.mockRejectedValueOnce(refusal(401, code));
      await toCodeStage();
      await enterCode();
      expect(screen.getByText(EXPIRED)).toBeTruthy();
      expect(screen.getByLabelText('Code')).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
    },
  );

  it('re-enables the boxes after a resend, saying a new code is coming only while the new countdown runs', async () => {
    const { calls } = renderFlow();
    calls.verifyCode.mockRejectedValue(refusal(401));
    await toCodeStage();
    for (let attempt = 0; attempt < 5; attempt += 1) await enterCode();
    fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
    await settle();

    expect(calls.sendCode).toHaveBeenCalledTimes(2);
    expect(calls.sendCode).toHaveBeenLastCalledWith(EMAIL);
    expect(screen.getByLabelText('Code')).toBeEnabled();
    expect(screen.queryByText(EXPIRED)).toBeNull();
    expect(screen.getByText('A new code is on its way.')).toBeTruthy();
    expect(screen.getByText("Didn't get a code? Resend in 30s")).toBeTruthy();
    // The stage rebuilds once a second, so the countdown's end shows within a second of it.
    advance(31_000);
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeTruthy();
    expect(screen.queryByText('A new code is on its way.')).toBeNull();
  });

  it("shows the code as expired once the server's expiry has passed", async () => {
    renderFlow();
    await toCodeStage();
    advance(599_000);
    expect(screen.queryByText(EXPIRED)).toBeNull();
    advance(2000);
    expect(screen.getByText(EXPIRED)).toBeTruthy();
    expect(screen.getByLabelText('Code')).toBeDisabled();
  });

  it('explains a missing e-mail in a floating sheet', async () => {
    renderFlow();
    await toCodeStage();
    advance(30_000);
    fireEvent.press(screen.getByRole('button', { name: "Didn't get an email?" }));
    advance(500);
    expect(screen.getByRole('header', { name: "Didn't get an email?" })).toBeTruthy();
    expect(screen.getByText(/^Check spam\. Codes can take a minute\./)).toBeTruthy();
  });
});

describe('stage switcher', () => {
  it('keeps the leaving stage as it left: a refusal during the cross-fade shows once', async () => {
    const { calls } = renderFlow();
    calls.verifyCode.mockRejectedValueOnce(refusal(401));
    fireEvent.changeText(screen.getByLabelText('Email'), EMAIL);
    fireEvent.press(continueButton());
    await settle();
    await enterCode(); // while the e-mail stage still fades out
    expect(screen.getAllByText(WRONG_CODE, { includeHiddenElements: true })).toHaveLength(1);
    advance(300);
    expect(screen.queryByText("What's your email?", { includeHiddenElements: true })).toBeNull();
  });
});

describe('system back', () => {
  it('leaves the e-mail stage for the welcome page', () => {
    const { view } = renderFlow();
    act(() => router.back());
    expect(view.getPathname()).toBe('/welcome');
  });

  it('"Back" on the e-mail stage opens welcome also when the page was opened first', () => {
    const { view } = renderFlow({ from: '/sign-in' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.getPathname()).toBe('/welcome');
  });

  it.each([
    [
      'code',
      async ({ verifyCode }: Calls) => {
        verifyCode.mockRejectedValueOnce(refusal(401));
        await toCodeStage();
        await enterCode();
      },
    ],
    [
      'passkey',
      async ({ registrationOptions }: Calls) => {
        registrationOptions.mockRejectedValueOnce(refusal(503));
        await toPasskeyStage();
        fireEvent.press(continueButton());
        await settle();
      },
    ],
  ])(
    'steps back from a failed %s stage to the e-mail stage, error cleared',
    async (stage, fail) => {
      const { view, controller, calls } = renderFlow();
      await fail(calls);
      expect(controller.state).toMatchObject({ stage, error: expect.any(String) });
      act(() => router.back());
      advance(300);
      expect(view.getPathname()).toBe('/sign-in');
      expect(controller.state).toMatchObject({ stage: 'email', error: null });
      expect(screen.getByLabelText('Email').props.value).toBe(EMAIL);
    },
  );

  it('steps back from the selfie stage', async () => {
    const { view, controller } = renderFlow({ next: 'liveness' });
    await toCodeStage();
    await enterCode();
    advance(300);
    expect(screen.getByRole('header', { name: 'Confirm it’s you' })).toBeTruthy();
    act(() => router.back());
    expect(view.getPathname()).toBe('/sign-in');
    expect(controller.state.stage).toBe('email');
  });

  it('starts at the e-mail stage again when the page is left mid-flow', async () => {
    const { view, controller } = renderFlow();
    await toCodeStage();
    view.unmount();
    expect(controller.state).toMatchObject({ stage: 'email', email: EMAIL });
  });

  it('does nothing at the lock question', async () => {
    const { view, controller } = renderFlow();
    await toLockStage();
    act(() => router.back());
    expect(view.getPathname()).toBe('/sign-in');
    expect(controller.state.stage).toBe('lockSetup');
  });
});

describe("the browser's Back", () => {
  it('is left to the browser at the e-mail stage', () => {
    renderFlow();
    expect(caught.onBack).toBeNull();
  });

  it.each([
    ['code', 'done', 'email', toCodeStage],
    ['passkey', 'done', 'email', toPasskeyStage],
    // the question must be answered: Back stays caught and changes nothing
    ['lock', 'stay', 'lockSetup', toLockStage],
  ] as const)(
    'on the %s stage answers %j and leaves the flow at %s',
    async (_s, answer, stage, walk) => {
      const { view, controller } = renderFlow();
      await walk();
      let answered: string | undefined;
      act(() => {
        answered = caught.onBack?.();
      });
      expect(answered).toBe(answer);
      expect(controller.state.stage).toBe(stage);
      expect(view.getPathname()).toBe('/sign-in');
    },
  );

  it('is let go before the answered lock question leaves for home', async () => {
    const { view } = renderFlow();
    await toLockStage();
    let stepOff!: () => void;
    // One step off the caught entry, however often it is asked for.
    const steppedOff = new Promise<void>((done) => (stepOff = done));
    caught.release.mockImplementation(() => steppedOff);
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    await settle();
    expect(view.getPathname()).toBe('/sign-in');
    await act(async () => stepOff());
    expect(view.getPathname()).toBe('/home');
  });
});

describe('selfie stage', () => {
  async function toSelfieStage() {
    const flow = renderFlow({ next: 'liveness' });
    await toCodeStage();
    await enterCode();
    advance(300);
    return flow;
  }

  it('sends the selfie taken and moves on to the passkey', async () => {
    const { calls } = await toSelfieStage();
    jest.mocked(captureSelfie).mockResolvedValueOnce(new Uint8Array([0xff, 0xd8, 0xff]));
    fireEvent.press(screen.getByRole('button', { name: 'Take a selfie' }));
    await settle();
    expect(calls.sendLiveness).toHaveBeenCalledWith({ binding: 'binding-1', image: '/9j/' });
    advance(300);
    expect(screen.getByRole('header', { name: 'Save a passkey for this phone' })).toBeTruthy();
  });

  it('stays when the camera is closed, and a refused selfie starts again at the e-mail stage', async () => {
    const { calls } = await toSelfieStage();
    jest.mocked(captureSelfie).mockResolvedValueOnce(null);
    fireEvent.press(screen.getByRole('button', { name: 'Take a selfie' }));
    await settle();
    expect(calls.sendLiveness).not.toHaveBeenCalled();

    jest.mocked(captureSelfie).mockResolvedValueOnce(new Uint8Array([1]));
    calls.sendLiveness.mockRejectedValueOnce(refusal(422));
    fireEvent.press(screen.getByRole('button', { name: 'Take a selfie' }));
    await settle();
    advance(300);
    expect(screen.getByRole('alert')).toHaveTextContent(
      "We couldn't confirm it's you. Start again.",
    );
    expect(screen.getByLabelText('Email').props.value).toBe(EMAIL);
  });
});

describe('passkey stage', () => {
  it('offers "Try again" after a cancelled prompt, and skipping still signs in', async () => {
    const { calls, container } = renderFlow();
    calls.createPasskey.mockRejectedValueOnce(new PasskeyException('cancelled'));
    await toPasskeyStage();
    fireEvent.press(continueButton());
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('No passkey saved. Try again or skip.');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Skip for now' }));
    await settle();
    advance(300);
    expect(container.controller(sessionProvider).state).toMatchObject({
      token: 'tok',
      passkey: false,
    });
    expect(screen.getByRole('header', { name: 'Lock Halvora with Face ID?' })).toBeTruthy();
  });
});

describe('lock set-up stage', () => {
  it.each([
    // a refused prompt still turns the lock on when it was chosen
    ['Use Face ID', true],
    ['Not now', false],
  ])('"%s" records the lock as %s, starts the flow over and goes home', async (label, enabled) => {
    const { view, calls, controller } = renderFlow();
    await toLockStage();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(identityCheck.check).toHaveBeenCalledTimes(enabled ? 1 : 0);
    if (enabled) expect(identityCheck.check).toHaveBeenCalledWith('Lock Halvora with Face ID');
    expect(calls.finishSetup).toHaveBeenCalledWith(enabled);
    expect(controller.state.stage).toBe('email');
    expect(view.getPathname()).toBe('/home');
  });

  it('goes to the link the person asked for before signing in, instead of home', async () => {
    const { view } = renderFlow();
    await toLockStage();
    pendingLink.set('/account/disputes/7');
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    await settle();
    expect(view.getPathname()).toBe('/account/disputes/7');
  });

  it.each([
    ['fingerprint', 'fingerprint'],
    ['none', 'passcode'],
  ] as const)('names the %s check "%s"', async (enrolled, name) => {
    Object.assign(identityCheck, fakeIdentity({ enrolled }).identity);
    renderFlow();
    await toLockStage();
    await settle();
    expect(screen.getByRole('header', { name: `Lock Halvora with ${name}?` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `Use ${name}` })).toBeTruthy();
  });
});
