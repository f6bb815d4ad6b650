import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { pickPhoto } from '../../capture/capture';
import { feedback } from '../../core/feedback';
import {
  FakeServer,
  ok,
  type Planned,
  refused,
  renderInApp,
  signedInContainer,
} from '../common/testing/app-harness';
import { PHOTO_MAX_BYTES } from '../flows/report-problem/report-rules';
import { DisputeScreen } from './dispute-screen';
import { DisputesScreen } from './disputes-screen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn() },
  useLocalSearchParams: () => ({ id: 'dsp_1' }),
}));
jest.mock('../../capture/capture', () => ({
  pickPhoto: jest.fn(),
  base64Of: jest.requireActual('../../capture/base64').base64Of,
}));
jest.mock('../../core/feedback', () => ({ feedback: jest.fn() }));

beforeEach(() => jest.mocked(feedback).mockClear());

const DAY = 86_400_000;
const inDays = (days: number) => new Date(Date.now() + days * DAY).toISOString();
const disputeJson = (json: object) => ({
  disputeId: 'dsp_1',
  tapId: 'tap_1',
  reason: 'not_received',
  amount: '1250000',
  createdAt: '2026-03-05T10:00:00Z',
  ...json,
});
const decided = { state: 'decided', youBear: '500000', appealBy: inDays(3) };
const payments = ok({ items: [{ tapId: 'tap_1', tradingName: 'Chicken Republic' }] });
const ONE = '/disputes/dsp_1';

function showDispute(...answers: Planned[]) {
  const server = new FakeServer()
    .answer(ONE, ...answers)
    .answer('/disputes/payments', payments)
    .install();
  renderInApp(<DisputeScreen />, signedInContainer());
  return server;
}

const button = (name: string) => screen.queryByRole('button', { name });
const stepDone = () =>
  screen
    .getAllByLabelText(/, (done|not yet)$/)
    .map((step) => [
      String(step.props.accessibilityLabel).split(',')[0],
      /done$/.test(step.props.accessibilityLabel),
    ]);

jest.useFakeTimers();

describe('DisputeScreen', () => {
  it.each([
    ['waiting for the shop', true, false, { state: 'awaiting_merchant' }],
    ['decided with a share to bear', true, true, decided],
    ['decided in the cardholder’s favour', true, false, { ...decided, youBear: '0' }],
    ['decided, the appeal window gone', true, false, { ...decided, appealBy: inDays(-1) }],
    ['appealed', true, false, { ...decided, state: 'appealed', appealedBy: 'cardholder' }],
    ['closed', false, false, { state: 'closed', paidBack: '1250000' }],
    ['in a state the app does not know', false, false, { state: 'escalated' }],
  ])('%s: add evidence %s, appeal %s', async (_, evidence, appeal, json) => {
    showDispute(ok(disputeJson(json)));
    expect(await screen.findByText('Chicken Republic')).toBeTruthy();
    expect([button('Add evidence') !== null, button('Appeal') !== null]).toEqual([
      evidence,
      appeal,
    ]);
  });

  it('takes the Appeal button away the moment the window closes', async () => {
    showDispute(ok(disputeJson({ ...decided, appealBy: new Date(Date.now() + 5_000) })));
    expect(await screen.findByRole('button', { name: 'Appeal' })).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(button('Appeal')).toBeNull();
  });

  it('draws the timeline from the state, the decision and the dates', async () => {
    showDispute(ok(disputeJson({ ...decided, ruling: 'partly in your favour' })));
    expect(await screen.findByText('You bear ₦5,000.00')).toBeTruthy();
    expect(stepDone()).toEqual([
      ['Reported', true],
      ['Waiting for the shop', true],
      ['Under review', true],
      ['Decided: partly in your favour', true],
      ['Appeal', false],
      ['Settling', false],
      ['Closed', false],
    ]);
  });

  it('leaves all but the report undone for a state it does not know, and names the payment', async () => {
    const server = new FakeServer()
      .answer(ONE, ok(disputeJson({ state: 'escalated' })))
      .answer('/disputes/payments', ok({ items: [] }))
      .install();
    renderInApp(<DisputeScreen />, signedInContainer());
    expect(await screen.findByText('Payment')).toBeTruthy();
    // The state's own text in the pill: no step bears its name.
    expect(screen.getByText('escalated')).toBeTruthy();
    expect(stepDone().map(([, done]) => done)).toEqual([true, false, false, false, false, false]);
    expect(server.count(ONE)).toBe(1);
  });

  it('appeals only once confirmed, and the button goes with the answer', async () => {
    const appealed = ok(disputeJson({ ...decided, state: 'appealed', appealedBy: 'cardholder' }));
    const server = showDispute(ok(disputeJson(decided)), appealed);
    fireEvent.press(await screen.findByRole('button', { name: 'Appeal' }));
    expect(await screen.findByText('Appeal this decision?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(server.count(`${ONE}/appeal`)).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Appeal' }));
    expect(
      await screen.findByText(
        'A different person will look at it, and their decision is final. You can appeal once.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Appeal' }).at(-1)!);
    expect(await screen.findByText('Appealed')).toBeTruthy();
    expect(server.count(`${ONE}/appeal`)).toBe(1);
    expect(button('Appeal')).toBeNull();
    expect(feedback).toHaveBeenCalledWith('confirm');
  });

  it.each([
    ['sends a photo from the library and reloads', 10, 1, ['confirm']],
    // Too large for the server: dropped before anything is sent.
    ['drops a photo over 768 KiB without a word', PHOTO_MAX_BYTES + 1, 0, []],
  ])('%s', async (_, bytes, sent, cues) => {
    const server = showDispute(ok(disputeJson({ state: 'reviewing' })));
    jest.mocked(pickPhoto).mockResolvedValueOnce(new Uint8Array(bytes));
    fireEvent.press(await screen.findByRole('button', { name: 'Add evidence' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Delivery proof' }));
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(pickPhoto).toHaveBeenLastCalledWith(false);
    expect(server.count(`${ONE}/evidence`)).toBe(sent);
    expect(server.count(ONE)).toBe(1 + sent);
    const outcomes = jest
      .mocked(feedback)
      .mock.calls.map(([cue]) => cue)
      .filter((cue) => cue === 'confirm' || cue === 'error');
    expect(outcomes).toEqual(cues);
  });

  // The error cue alone is silent on the web: the failure is also said in words.
  it.each([
    [
      'an appeal refused by the server',
      'appeal',
      refused(500, 'broken'),
      'Something went wrong. Try again.',
    ],
    [
      'a photo that got no answer',
      'evidence',
      'offline' as const,
      "You're offline. Connect to add evidence.",
    ],
  ])('says why %s failed, and clears it on the next try', async (_, action, failure, words) => {
    const server = showDispute(ok(disputeJson(decided)));
    server.answer(`${ONE}/${action}`, failure, ok(disputeJson(decided)));
    const send = async () => {
      if (action === 'appeal') {
        fireEvent.press(await screen.findByRole('button', { name: 'Appeal' }));
        await screen.findByText('Appeal this decision?');
        fireEvent.press(screen.getAllByRole('button', { name: 'Appeal' }).at(-1)!);
      } else {
        jest.mocked(pickPhoto).mockResolvedValueOnce(new Uint8Array(10));
        fireEvent.press(await screen.findByRole('button', { name: 'Add evidence' }));
        fireEvent.press(await screen.findByRole('button', { name: 'Delivery proof' }));
      }
      await act(async () => jest.advanceTimersByTime(1_000));
    };
    await send();
    expect(screen.getByText(words)).toBeTruthy();
    expect(feedback).toHaveBeenLastCalledWith('error');
    await send();
    expect(screen.queryByText(words)).toBeNull();
    expect(server.count(`${ONE}/${action}`)).toBe(2);
  });

  it('offers a new try when the dispute cannot be loaded', async () => {
    showDispute(refused(500, 'broken'), ok(disputeJson({ state: 'reviewing' })));
    expect(await screen.findByText("Couldn't load this.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Chicken Republic')).toBeTruthy();
  });
});

describe('DisputesScreen', () => {
  function showList(answer: Planned) {
    new FakeServer().answer('/disputes', answer).answer('/disputes/payments', payments).install();
    renderInApp(<DisputesScreen />, signedInContainer());
  }

  it('lists the newest first with the next date that matters, and opens one', async () => {
    showList(
      ok({
        items: [
          disputeJson({
            disputeId: 'old',
            state: 'awaiting_merchant',
            respondBy: '2026-03-12T10:00:00Z',
          }),
          disputeJson({
            disputeId: 'new',
            tapId: 'tap_9',
            createdAt: '2026-03-20T10:00:00Z',
            ...decided,
            appealBy: '2099-04-02T10:00:00Z',
          }),
        ],
      }),
    );
    const rows = await screen.findAllByRole('button', {
      name: /, (Decided|Waiting for the shop)$/,
    });
    // Read as they show: merchant, next date, amount, state.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      expect.stringMatching(/^Payment, Appeal by Apr 2, ₦[\d,]+\.\d\d, Decided$/),
      expect.stringMatching(
        /^Chicken Republic, Shop answers by Mar 12, ₦[\d,]+\.\d\d, Waiting for the shop$/,
      ),
    ]);
    fireEvent.press(rows[0]!);
    expect(router.push).toHaveBeenCalledWith('/account/disputes/new');
  });

  it('shows the reason once the appeal window closes', async () => {
    showList(ok({ items: [disputeJson({ ...decided, appealBy: new Date(Date.now() + 5_000) })] }));
    expect(await screen.findByText(/^Appeal by /)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(screen.getByText("I didn't get what I paid for")).toBeTruthy();
  });

  it.each([
    ['no disputes', ok({ items: [] }), 'No disputes'],
    ['a failed load', refused(500, 'broken'), "Couldn't load this."],
  ])('shows %s', async (_, answer, text) => {
    showList(answer);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
