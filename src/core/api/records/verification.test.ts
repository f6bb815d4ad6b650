import { itReadsRecords, type RecordCase } from '../testing/record-cases';
import { Outcome, Verification } from './verification';

const records: RecordCase[] = [
  [
    'Verification',
    Verification.fromJson,
    {
      tier: 1,
      done: ['bvn', 'nin'],
      pending: [{ attemptId: 'att_1', step: 'document' }],
      next: 'x',
    },
    {
      tier: 1,
      done: ['bvn', 'nin'],
      pending: [{ attemptId: 'att_1', step: 'document' }],
      isPending: expect.any(Function),
      isDone: expect.any(Function),
    },
    {
      tier: 0,
      done: [],
      pending: [],
      isPending: expect.any(Function),
      isDone: expect.any(Function),
    },
  ],
  [
    'Outcome',
    Outcome.fromJson,
    { pending: true, passed: true, failure: 'name_mismatch', attemptId: 'att_2', tier: 1 },
    { pending: true, passed: true, failure: 'name_mismatch' },
    { pending: false, passed: false, failure: null },
  ],
];

describe('verification records', () => {
  itReadsRecords(records);

  it.each<[string, () => unknown]>([
    ['"tier" as text', () => Verification.fromJson({ tier: '1' })],
    ['"done" as an object', () => Verification.fromJson({ done: { items: ['bvn'] } })],
    ['"done" as text', () => Verification.fromJson({ done: 'bvn' })],
  ])('an answer with %s cannot be read', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it.each<[string, (value: unknown) => boolean]>([
    ['Outcome.pending', (value) => Outcome.fromJson({ pending: value }).pending],
    ['Outcome.passed', (value) => Outcome.fromJson({ passed: value }).passed],
  ])('%s is true only for the JSON value true', (_, read) => {
    expect(read(true)).toBe(true);
    for (const lookalike of ['true', 1, 'yes', {}, [true]]) expect(read(lookalike)).toBe(false);
  });
});

describe('Verification steps', () => {
  const verification = Verification.fromJson({
    done: [1, 'bvn'],
    pending: [{ attemptId: 'att_1', step: 'document' }, 'not an entry'],
  });

  it('keeps the text form of every completed step', () => {
    expect(verification.done).toEqual(['1', 'bvn']);
    expect(verification.isDone('bvn')).toBe(true);
    expect(verification.isDone('nin')).toBe(false);
  });

  it('reads a malformed pending entry as an empty step', () => {
    expect(verification.pending).toEqual([
      { attemptId: 'att_1', step: 'document' },
      { attemptId: '', step: '' },
    ]);
    expect(verification.isPending('document')).toBe(true);
    expect(verification.isPending('selfie')).toBe(false);
  });

  it('answers while detached from the record', () => {
    const { isDone, isPending } = verification;
    expect(isDone('bvn') && isPending('document')).toBe(true);
  });
});
