import { itReadsRecords, type RecordCase } from '../testing/record-cases';
import { ActivationReply, CardInfo, CardKind } from './cards';

const at = '2026-03-01T09:30:00Z';

const records: RecordCase[] = [
  [
    'CardInfo',
    CardInfo.fromJson,
    {
      id: 'card_1',
      reference: '4829-1033-7718',
      state: 'frozen',
      activatedAt: at,
      canUnfreeze: true,
    },
    {
      id: 'card_1',
      reference: '4829-1033-7718',
      state: 'frozen',
      activatedAt: new Date(at),
      canUnfreeze: true,
      isActive: false,
      isFrozen: true,
      isBlocked: false,
      isIssued: false,
      order: 1,
      lastGroup: '7718',
    },
    {
      id: '',
      reference: '',
      state: '',
      activatedAt: null,
      canUnfreeze: false,
      isActive: false,
      isFrozen: false,
      isBlocked: false,
      isIssued: false,
      order: 3,
      lastGroup: '',
    },
  ],
  [
    'ActivationReply',
    ActivationReply.fromJson,
    { reply: 'FFEE', verificationId: 'ver-1' },
    { reply: 'FFEE', verificationId: 'ver-1' },
    { reply: '', verificationId: '' },
  ],
];

describe('card records', () => {
  itReadsRecords(records);

  it('lets a card be unfrozen only for the JSON value true', () => {
    expect(CardInfo.fromJson({ canUnfreeze: true }).canUnfreeze).toBe(true);
    for (const lookalike of ['true', 1, 'yes', {}, [true]]) {
      expect(CardInfo.fromJson({ canUnfreeze: lookalike }).canUnfreeze).toBe(false);
    }
  });
});

describe('CardInfo', () => {
  it.each([
    ['active', 0],
    ['frozen', 1],
    ['issued', 2],
    ['assigned', 2],
    ['personalized', 2],
    ['blocked', 3],
    ['lost', 3],
    ['Active', 3],
  ])('a card in state %j sorts as %p', (state, order) => {
    expect(CardInfo.fromJson({ state }).order).toBe(order);
  });

  it('sorts a list with active cards first and unknown states last', () => {
    const states = ['blocked', 'personalized', 'frozen', 'mystery', 'active'];
    const cards = states.map((state) => CardInfo.fromJson({ state }));
    const sorted = [...cards].sort((a, b) => a.order - b.order).map((card) => card.state);
    expect(sorted).toEqual(['active', 'frozen', 'personalized', 'blocked', 'mystery']);
  });

  it.each([
    ['4829-1033-7718', '7718'],
    ['HALV7718', 'HALV7718'],
    ['4829-', ''],
  ])('reference %j is shown as %j', (reference, lastGroup) => {
    expect(CardInfo.fromJson({ reference }).lastGroup).toBe(lastGroup);
  });
});

describe('CardKind.parse', () => {
  it.each([
    ['platinum', 'platinum'],
    ['standard', 'standard'],
    // Only the exact name counts; everything else is the plain card.
    ['Platinum', 'standard'],
    [null, 'standard'],
    [undefined, 'standard'],
    [1, 'standard'],
  ])('%j reads as %s', (value, kind) => {
    expect(CardKind.parse(value)).toBe(kind);
  });
});
