import { act, fireEvent, screen } from '@testing-library/react-native';

import { pickPhoto } from '../../../capture/capture';
import { DisputablePayment } from '../../../core/api/records/disputes';
import { openSheetPage } from '../../../widgets/sheets';
import {
  type Answer,
  FakeServer,
  ok,
  refused,
  renderInApp,
  signedInContainer,
} from '../../common/testing/app-harness';
import { ReportProblemPage } from './report-problem-page';
import { PHOTO_MAX_BYTES, PHOTO_TOO_LARGE } from './report-rules';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));
jest.mock('../../../capture/capture', () => ({
  pickPhoto: jest.fn(),
  base64Of: jest.requireActual('../../../capture/base64').base64Of,
}));

const payment = DisputablePayment.fromJson({
  tapId: 'tap_1',
  tradingName: 'Chicken Republic',
  amount: '1250000',
  paidAt: '2026-03-05T10:00:00Z',
});
const EVIDENCE = '/disputes/dsp_1/evidence';
const opened = ok({ disputeId: 'dsp_1', tapId: 'tap_1', state: 'awaiting_merchant' });
const cards = (state: string): Answer => ok({ items: [{ id: 'c1', state }] });

function show(server: FakeServer) {
  server.install();
  renderInApp(<></>, signedInContainer());
  act(() => void openSheetPage(() => <ReportProblemPage payment={payment} />));
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/** Adds one photo of `bytes` bytes as a receipt, through both sheets. */
async function addPhoto(bytes = 10) {
  jest.mocked(pickPhoto).mockResolvedValueOnce(new Uint8Array(bytes));
  press('Add evidence');
  fireEvent.press(await screen.findByRole('button', { name: 'Receipt' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Choose from photos' }));
  await act(async () => jest.advanceTimersByTime(1_000));
}

jest.useFakeTimers();

describe('ReportProblemPage', () => {
  it.each([
    ['an active card', true, cards('active')],
    ['only a frozen card', false, cards('frozen')],
    // Without the card list there is nothing to offer: straight on to the statement.
    ['the card list failing', false, refused(503, 'down')],
  ])('an unauthorised payment with %s: freeze offered %s', async (_, offered, answer) => {
    show(new FakeServer().answer('/cards', answer));
    press(/^I didn't make this payment/);
    expect(
      await screen.findByText(offered ? /^Freeze your card now/ : 'Tell us what happened'),
    ).toBeTruthy();
    // No statement is needed for this reason.
    if (!offered) expect(screen.getByText('Optional')).toBeTruthy();
  });

  it('needs words for a wrong amount, capped at the payment, and counts near the limit', async () => {
    show(new FakeServer());
    press('I was charged the wrong amount');
    expect(screen.getByText('Up to ₦12,500.00')).toBeTruthy();
    for (const key of '12501') press(key);
    expect(screen.getByText('More than you have')).toBeTruthy();
    expect(continueButton()).toBeDisabled();
    press('Delete');
    press('Continue');

    const field = screen.getByLabelText('What happened');
    expect(screen.queryByText('Optional')).toBeNull();
    fireEvent.changeText(field, '   ');
    expect(continueButton()).toBeDisabled();
    fireEvent.changeText(field, 'a'.repeat(3500));
    expect(screen.queryByText(/\/ 4000$/)).toBeNull();
    fireEvent.changeText(field, 'a'.repeat(3501));
    expect(screen.getByText('3501 / 4000')).toBeTruthy();
    fireEvent.changeText(field, ' Charged for two. ');
    press('Continue');
    expect(screen.getByText('Wrong by')).toBeTruthy();
    expect(screen.getByText('₦1,250.00')).toBeTruthy();
    expect(screen.getByText('Charged for two.')).toBeTruthy();
  });

  it('refuses a photo over 768 KiB and keeps the ones it took', async () => {
    show(new FakeServer());
    press('I was charged twice');
    await addPhoto();
    await addPhoto(PHOTO_MAX_BYTES + 1);
    expect(screen.getByText(PHOTO_TOO_LARGE)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(1);
    await addPhoto(PHOTO_MAX_BYTES);
    expect(screen.queryByText(PHOTO_TOO_LARGE)).toBeNull();
    press('Continue');
    expect(screen.getByText('2 files')).toBeTruthy();
  });

  it('goes back to the review with the server’s words when the dispute is refused', async () => {
    const server = new FakeServer().answer(
      '/disputes',
      { status: 422, body: { error: { code: 'amount_too_large', message: 'Too much.' } } },
      opened,
    );
    show(server);
    press('I was charged twice');
    press('Continue');
    press('Send report');
    expect(await screen.findByText('Too much.')).toBeTruthy();
    press('Send report');
    expect(await screen.findByText('Report sent')).toBeTruthy();
    expect(server.count('/disputes')).toBe(2);
  });

  it('reports a failed second upload, and its retry sends only that photo', async () => {
    const server = new FakeServer()
      .answer('/disputes', opened)
      .answer(EVIDENCE, ok({}), refused(500, 'broken'), ok({}));
    show(server);
    press('I was charged twice');
    await addPhoto();
    await addPhoto();
    press('Continue');
    expect(screen.getByText('2 files')).toBeTruthy();
    press('Send report');
    expect(
      await screen.findByText("Your report is in, but some evidence didn't upload"),
    ).toBeTruthy();
    expect(server.count(EVIDENCE)).toBe(2);

    press('Retry upload');
    expect(await screen.findByText('Report sent')).toBeTruthy();
    expect([server.count('/disputes'), server.count(EVIDENCE)]).toEqual([1, 3]);
    expect(screen.queryByRole('button', { name: 'Retry upload' })).toBeNull();
  });
});
