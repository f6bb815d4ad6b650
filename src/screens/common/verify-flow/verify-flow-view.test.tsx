import { act, fireEvent, screen } from '@testing-library/react-native';

import { Outcome, Verification } from '../../../core/api/records/verification';
import { renderWithApp } from '../../../testing/render';
import type { VerifyFlowDeps } from './verify-flow-view';
import { VerifyFlowView } from './verify-flow-view';

// The platform's calendar answers at once with a grown-up's birthday.
jest.mock('../../../widgets/inputs/date-picker', () => ({
  pickDate: () => Promise.resolve(new Date(1990, 0, 5)),
}));

const record = (json: object) => Verification.fromJson(json);
const documentPending = record({
  tier: 1,
  done: ['numbers'],
  pending: [{ attemptId: 'a', step: 'document' }],
});

function deps(overrides: Partial<VerifyFlowDeps> = {}) {
  return {
    verifyNumbers: jest.fn(() => Promise.resolve(Outcome.fromJson({ pending: true }))),
    verifyDocument: jest.fn(() => Promise.resolve(Outcome.fromJson({ pending: true }))),
    pollVerification: jest.fn(() => Promise.resolve(documentPending)),
    verificationChanged: jest.fn(),
    cardsChanged: jest.fn(),
    rememberName: jest.fn(),
    contactSupport: jest.fn(),
    ...overrides,
  } satisfies VerifyFlowDeps;
}

function open(initial: Verification | undefined, given = deps()) {
  const view = renderWithApp(
    <VerifyFlowView initial={initial} cardIssued={false} deps={given} onClose={jest.fn()} />,
  );
  return { ...view, deps: given };
}

/** Fills the numbers step with a valid adult's details. */
async function fillNumbers() {
  fireEvent.press(screen.getByRole('button', { name: /^Date of birth, / }));
  await act(() => Promise.resolve());
  fireEvent.changeText(screen.getByLabelText('First name'), 'Tolu');
  fireEvent.changeText(screen.getByLabelText('Last name'), 'Adeyemi');
  fireEvent.changeText(screen.getByLabelText('BVN'), '22222222229');
  fireEvent.changeText(screen.getByLabelText('NIN'), '12345678901');
}

describe('VerifyFlowView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens at the document step for tier 1 with the numbers done', () => {
    open(record({ tier: 1, done: ['numbers'] }));
    expect(screen.getByText('Your ID and a selfie')).toBeTruthy();
  });

  it('goes straight to the pending document check and stops polling once closed', async () => {
    const { deps: given, unmount } = open(documentPending);
    expect(screen.getByText("We're checking your ID")).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(6_000));
    expect(given.pollVerification).toHaveBeenCalledTimes(2);
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(given.pollVerification).toHaveBeenCalledTimes(2);
  });

  it('a pending document check that ends below tier 2 fails, with the way back to the start', async () => {
    const given = deps({ pollVerification: jest.fn(() => Promise.resolve(record({ tier: 1 }))) });
    open(documentPending, given);
    await act(() => jest.advanceTimersByTimeAsync(3_000));
    expect(screen.getByText("We couldn't verify your details")).toBeTruthy();
    // The poll's answer is already the app's record: no second load.
    expect(given.verificationChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText("It takes about two minutes. You'll need:")).toBeTruthy();
  });

  it('numbers left pending: the name kept, checking, then verified when settled with tier 1', async () => {
    const settled = record({ tier: 1, done: ['numbers'] });
    const given = deps({ pollVerification: jest.fn(() => Promise.resolve(settled)) });
    open(undefined, given);
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await fillNumbers();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await act(() => Promise.resolve());
    expect(given.verifyNumbers).toHaveBeenCalledWith({
      first: 'Tolu',
      last: 'Adeyemi',
      dateOfBirth: '1990-01-05',
      bvn: '22222222229',
      nin: '12345678901',
    });
    expect(given.rememberName).toHaveBeenCalledWith('Tolu Adeyemi');
    expect(screen.getByText('Checking your details…')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(3_000));
    expect(screen.getByText("You're verified")).toBeTruthy();
    expect(given.cardsChanged).toHaveBeenCalled();
  });

  it.each([
    [
      'contact_support',
      'Already on Halvora with another email? Sign in with that one, or contact support.',
      1,
    ],
    ['not_found', "We couldn't find a record for those numbers. Check your BVN and NIN.", 0],
  ])('a "%s" refusal stays on the form with its words', async (failure, text, links) => {
    const given = deps({
      verifyNumbers: jest.fn(() => Promise.resolve(Outcome.fromJson({ passed: false, failure }))),
    });
    open(undefined, given);
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    await fillNumbers();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await act(() => Promise.resolve());
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('BVN').props.value).toBe('22222222229');
    expect(screen.queryAllByRole('button', { name: 'Contact support' })).toHaveLength(links);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });
});
