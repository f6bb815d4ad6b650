import {
  evidenceKindText,
  fileCountText,
  reasonText,
  stageAfterReason,
  statementCounter,
  statementReady,
  statementSent,
} from './report-rules';

describe('a reason leads to its stage', () => {
  it.each([
    ['unauthorized', true, 'freeze'],
    // With nothing left to freeze the offer would be a dead end.
    ['unauthorized', false, 'statement'],
    ['wrong_amount', true, 'amount'],
    ['wrong_amount', false, 'amount'],
    ['not_received', true, 'statement'],
    ['not_as_described', false, 'statement'],
    ['paid_by_other_means', true, 'statement'],
    ['duplicate', true, 'statement'],
  ] as const)('%s with an active card %s goes to %s', (code, active, stage) => {
    expect(stageAfterReason(code, active)).toBe(stage);
  });
});

describe('the statement', () => {
  it.each([
    ['unauthorized', '', true],
    ['duplicate', '', true],
    ['not_received', '', false],
    // Spaces alone say nothing.
    ['wrong_amount', '   \n ', false],
    ['paid_by_other_means', ' Paid cash ', true],
    ['not_as_described', 'Broken', true],
    // Direction marks and zero-width spaces from a paste show nothing either.
    ['not_received', '\u200f\u200b\n', false],
    ['not_received', '\u0644\u0645 \u064a\u0635\u0644 📦', true],
  ] as const)('for %s, %j is ready: %s', (reason, text, ready) => {
    expect(statementReady(reason, text)).toBe(ready);
  });

  it.each([
    [0, null],
    [3500, null],
    [3501, '3501 / 4000'],
    [4000, '4000 / 4000'],
  ])('at %i characters the counter reads %j', (length, counter) => {
    expect(statementCounter('a'.repeat(length))).toBe(counter);
  });
});

describe('the statement sent', () => {
  it.each([
    [
      '  It never came.\n\nThe shop stopped answering.\n',
      'It never came.\n\nThe shop stopped answering.',
    ],
    ['\u200e \n', null],
    ['', null],
  ])('%j is sent as %j', (typed, sent) => {
    expect(statementSent(typed)).toBe(sent);
  });
});

describe('labels', () => {
  it.each([
    [1, '1 file'],
    [2, '2 files'],
    [0, '0 files'],
  ])('%i evidence photos read %j', (count, text) => {
    expect(fileCountText(count)).toBe(text);
  });

  it('gives unknown codes back as they are', () => {
    expect([reasonText('duplicate'), reasonText('chargeback_x')]).toEqual([
      'I was charged twice',
      'chargeback_x',
    ]);
    expect([evidenceKindText('delivery_proof'), evidenceKindText('video')]).toEqual([
      'Delivery proof',
      'video',
    ]);
  });
});
