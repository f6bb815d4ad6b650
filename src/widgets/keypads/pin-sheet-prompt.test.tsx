/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Passkeys } from '../../auth/passkeys';
import { PinSheetSlot } from '../../auth/pin-sheet';
import type { SessionState } from '../../auth/session';
import { StepUp } from '../../auth/step-up';
import { ApiError } from '../../core/api/api-error';
import { createCardholderApi } from '../../core/api/cardholder-api';
import { nodeFetch, startTestServer, type TestServer } from '../../core/api/testing/test-server';
import { ApiClient } from '../../core/api/transport';
import { renderWithApp } from '../../testing/render';
import { PinSheetPrompt } from './pin-sheet-prompt';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const shown = { isShown: true };
const PURPOSE = 'To add a bank account';
const refused = {
  status: 422,
  body: { error: { code: 'pin_wrong', message: 'Incorrect PIN. 2 tries left.' }, traceId: 't-1' },
};
const granted = { body: { token: 'step-up-1', expiresAt: '2099-01-01T00:00:00Z' } };

/** A person without a passkey, so the step-up asks for the card PIN on the mounted host. */
function startStepUp() {
  const slot = new PinSheetSlot();
  renderWithApp(<PinSheetPrompt slot={slot} />);
  const api = createCardholderApi(new ApiClient({ baseUrl: server.baseUrl, fetch: nodeFetch }));
  const stepUp = new StepUp({
    api,
    session: { state: { passkey: false } as SessionState },
    passkeys: {} as Passkeys,
    pinSheet: slot,
  });
  let token!: Promise<string | null>;
  act(() => {
    token = stepUp.ensure(shown, PURPOSE);
  });
  return token;
}

function tap(keys: string) {
  for (const key of keys) fireEvent.press(screen.getByRole('button', { name: key }));
}

/**
 * Waits (inside act, so answers from the server render as they arrive) until `done` holds; the
 * limit only guards against a hang, since a loaded CI machine can be many times slower.
 */
async function eventually(done: () => boolean) {
  const giveUpAt = Date.now() + 15_000;
  while (!done() && Date.now() < giveUpAt) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

/** The outcome of the step-up, once it has settled. */
async function outcome<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  let settled: { value?: T; error?: unknown } | null = null;
  promise.then(
    (value) => (settled = { value }),
    (error: unknown) => (settled = { error }),
  );
  await eventually(() => settled !== null);
  return settled ?? {};
}

const shownText = (text: string) => () => screen.queryByText(text) !== null;

// A closed sheet leaves the screen reader's view at once, while it still slides away.
const expectSheetGone = () =>
  expect(screen.queryByRole('header', { name: 'Enter your Halvora PIN' })).toBeNull();

describe('step-up by PIN', () => {
  it('opens the sheet, shows a refused PIN and closes once a PIN is accepted', async () => {
    server.reply((_, index) => (index === 0 ? refused : granted));
    const token = startStepUp();
    expect(screen.getByText(PURPOSE)).toBeOnTheScreen();

    tap('1111');
    await eventually(shownText('Incorrect PIN. 2 tries left.'));
    expect(screen.getByText('Incorrect PIN. 2 tries left.')).toBeOnTheScreen();
    tap('2580');

    expect(await outcome(token)).toEqual({ value: 'step-up-1' });
    expectSheetGone();
    expect(server.requests.map((request) => JSON.parse(request.body))).toEqual([
      { pin: '1111' },
      { pin: '2580' },
    ]);
  });

  it('ends with no token when the person dismisses the sheet without typing', async () => {
    const token = startStepUp();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(await outcome(token)).toEqual({ value: null });
    expectSheetGone();
    expect(server.requests).toHaveLength(0);
  });

  it('closes the sheet and hands on a failure that is no refusal', async () => {
    server.reply({ status: 500, body: { error: { code: 'internal', message: 'Boom' } } });
    const token = startStepUp();
    tap('1234');
    const { error } = await outcome(token);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBe(500);
    expectSheetGone();
  });
});
