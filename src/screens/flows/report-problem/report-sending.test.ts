import { ApiError } from '../../../core/api/api-error';
import { DisputablePayment, Dispute } from '../../../core/api/records/disputes';
import { type EvidenceFile, openOrAdopt, type SendDeps, uploadFrom } from './report-sending';

const files: EvidenceFile[] = ['receipt', 'photo', 'message'].map((kind, i) => ({
  kind,
  bytes: Uint8Array.of(i),
}));
const report = { tapId: 'tap-1', reason: 'duplicate' };
const existing = Dispute.fromJson({ disputeId: 'd-1', tapId: 'tap-1', state: 'awaiting_merchant' });
const refusal = (status: number, code: string, message = 'Refused.') =>
  new ApiError({ status, code, message });

function deps(overrides: Partial<SendDeps> = {}): SendDeps {
  return {
    openDispute: () => Promise.resolve(existing),
    reloadPayments: () =>
      Promise.resolve([DisputablePayment.fromJson({ tapId: 'tap-1', disputeId: 'd-1' })]),
    dispute: (id) => Promise.resolve(Dispute.fromJson({ disputeId: id, tapId: 'tap-1' })),
    addEvidence: () => Promise.resolve(),
    ...overrides,
  };
}

describe('opening the dispute', () => {
  it('adopts the dispute a lost answer left behind', async () => {
    const opened = await openOrAdopt(
      deps({ openDispute: () => Promise.reject(refusal(409, 'already_disputed')) }),
      report,
    );
    expect(opened).toEqual({
      kind: 'opened',
      dispute: expect.objectContaining({ disputeId: 'd-1' }),
    });
  });

  it.each([
    ['the payment shows no dispute', { reloadPayments: () => Promise.resolve([]) }],
    ['the reload fails', { reloadPayments: () => Promise.reject(new Error('offline')) }],
  ])('refuses with the server’s words when %s', async (_, more) => {
    const opened = await openOrAdopt(
      deps({
        openDispute: () => Promise.reject(refusal(409, 'already_disputed', 'Already reported.')),
        ...more,
      }),
      report,
    );
    expect(opened).toEqual({ kind: 'refused', message: 'Already reported.' });
  });

  it.each([
    [
      refusal(422, 'amount_too_large', 'The amount can’t be more than the payment.'),
      'The amount can’t be more than the payment.',
    ],
    [refusal(0, 'network', 'No answer'), "You're offline. Connect to send your report."],
  ])('turns %s into a message', async (error, message) => {
    const opened = await openOrAdopt(deps({ openDispute: () => Promise.reject(error) }), report);
    expect(opened).toEqual({ kind: 'refused', message });
  });
});

describe('uploading the evidence', () => {
  it('stops at a failure and resumes from the file that failed', async () => {
    const sent: string[] = [];
    let failNext = true;
    const flaky = deps({
      addEvidence: (_, file) => {
        if (file.kind === 'photo' && failNext) {
          failNext = false;
          return Promise.reject(new Error('lost'));
        }
        sent.push(file.kind);
        return Promise.resolve();
      },
    });
    const cursors: number[] = [];
    const first = await uploadFrom(flaky, 'd-1', files, 0, (n) => cursors.push(n));
    expect(first).toEqual({ uploaded: 1, failed: true });
    const retry = await uploadFrom(flaky, 'd-1', files, first.uploaded, (n) => cursors.push(n));
    expect(retry).toEqual({ uploaded: 3, failed: false });
    expect(sent).toEqual(['receipt', 'photo', 'message']);
    expect(cursors).toEqual([1, 2, 3]);
  });

  it('sends nothing when every file is already in', async () => {
    const addEvidence = jest.fn(() => Promise.resolve());
    expect(await uploadFrom(deps({ addEvidence }), 'd-1', files, 3, () => {})).toEqual({
      uploaded: 3,
      failed: false,
    });
    expect(addEvidence).not.toHaveBeenCalled();
  });
});
