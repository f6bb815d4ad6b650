import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { AppLockController } from '../../auth/app-lock';
import type { Passkeys } from '../../auth/passkeys';
import { SessionController } from '../../auth/session';
import { type Deferred, deferred, MemoryStore } from '../../auth/testing/fakes';
import type { CardholderApi } from '../../core/api/cardholder-api';
import type { EnrolledBiometric, IdentityCheck } from '../../platform/identity-check/types';
import { preferences } from '../../platform/preferences';
import { renderWithApp } from '../../testing/render';
import { showFloatingSheet } from '../../widgets/sheets';
import { LockGate } from './lock-gate';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The phone's check: each prompt waits until the test answers it. */
function phoneCheck(enrolled: EnrolledBiometric = 'face') {
  const prompts: { reason: string; answer: Deferred<boolean> }[] = [];
  const identity: IdentityCheck = {
    canCheck: async () => true,
    enrolled: async () => enrolled,
    check: (reason) => {
      const answer = deferred<boolean>();
      prompts.push({ reason, answer });
      return answer.promise;
    },
  };
  return {
    identity,
    prompts,
    async answer(passed: boolean) {
      await act(async () => prompts[prompts.length - 1]!.answer.resolve(passed));
    },
  };
}

async function gate({
  signedIn = true,
  lockOn = true,
  enrolled,
}: { signedIn?: boolean; lockOn?: boolean; enrolled?: EnrolledBiometric } = {}) {
  const signOut = jest.fn(async () => {});
  const session = new SessionController({
    store: new MemoryStore(),
    api: () => ({ signOut }) as unknown as CardholderApi,
    passkeys: {} as Passkeys,
  });
  await session.hydrated;
  if (signedIn) await session.signedIn('token-1', null);
  const check = phoneCheck(enrolled);
  const lock = new AppLockController(
    { enabled: lockOn, setUp: lockOn },
    { preferences, identity: check.identity, now: () => Date.now() },
  );
  renderWithApp(<LockGate session={session} lock={lock} identity={check.identity} />);
  // The first frame is drawn, and the name of the check has come back.
  await act(async () => jest.advanceTimersByTime(20));
  return { session, lock, check, signOut };
}

const LOCKED_TITLE = 'Halvora is locked';

it.each([
  // a locked app without a session shows nothing: the lock means nothing signed out
  { signedIn: false, lockOn: true, shown: false },
  { signedIn: true, lockOn: false, shown: false },
  { signedIn: true, lockOn: true, shown: true },
])('signed in $signedIn and locked $lockOn shows the lock screen: $shown', async (options) => {
  await gate(options);
  expect(screen.queryByText(LOCKED_TITLE) !== null).toBe(options.shown);
});

it('asks for the phone’s check by itself and lifts when it passes', async () => {
  const { check } = await gate();
  expect(screen.getByText('Unlock with Face ID to continue.')).toBeTruthy();
  expect(check.prompts.map(({ reason }) => reason)).toEqual(['Unlock Halvora']);
  expect(screen.getByRole('button', { name: 'Unlock' })).toBeDisabled();

  await check.answer(true);
  expect(screen.queryByText(LOCKED_TITLE)).toBeNull();
});

it('says a failed check did not work, and "Unlock" tries once more however often it is tapped', async () => {
  const { check } = await gate({ enrolled: 'fingerprint' });
  expect(screen.getByText('Unlock with fingerprint to continue.')).toBeTruthy();
  await check.answer(false);
  expect(screen.getByText("That didn't work. Try again.")).toBeTruthy();

  const unlock = screen.getByRole('button', { name: 'Unlock' });
  await act(async () => {
    fireEvent.press(unlock);
    fireEvent.press(unlock);
  });
  expect(check.prompts).toHaveLength(2);

  await check.answer(true);
  expect(screen.queryByText(LOCKED_TITLE)).toBeNull();
});

it('shows again when the app locks while signed in', async () => {
  const { lock, check } = await gate();
  await check.answer(true);
  act(() => {
    lock.onLifecycle('paused');
    jest.advanceTimersByTime(120_000);
    lock.onLifecycle('resumed');
  });
  expect(screen.getByText(LOCKED_TITLE)).toBeTruthy();
});

it('takes the phone’s back key while shown, so a sheet beneath stays open', async () => {
  // As the phone does: the newest listener first, until one takes the press.
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  const pressBack = () => act(() => void [...handlers].reverse().some((handler) => handler()));
  const { lock, check } = await gate();
  await check.answer(true);
  let closed = false;
  act(() => void showFloatingSheet(() => <Text>Beneath</Text>).then(() => (closed = true)));
  // Back after two minutes away: the lock screen comes up over the open sheet.
  act(() => {
    lock.onLifecycle('paused');
    jest.advanceTimersByTime(120_000);
    lock.onLifecycle('resumed');
  });
  await act(async () => jest.advanceTimersByTime(20));

  pressBack();
  await act(async () => jest.advanceTimersByTime(500));
  expect(closed).toBe(false);

  await check.answer(true);
  pressBack();
  await act(async () => jest.advanceTimersByTime(500));
  expect(closed).toBe(true);
});

it('"Sign out" ends the session, and with it the lock screen', async () => {
  const { session, signOut } = await gate();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
  expect(signOut).toHaveBeenCalledTimes(1);
  expect(session.state.token).toBeNull();
  expect(screen.queryByText(LOCKED_TITLE)).toBeNull();
});
