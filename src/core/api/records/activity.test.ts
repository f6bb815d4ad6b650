import type { JsonObject } from '../json-readers';
import { itReadsRecords, type RecordCase } from '../testing/record-cases';
import { ActivityItem, ActivityPage } from './activity';

const at = '2026-03-01T09:30:00Z';
const epoch = new Date(0);

const activityJson: JsonObject = {
  id: 'act_1',
  kind: 'crypto_deposit',
  at,
  direction: 'in',
  amount: 1500500000,
  asset: 'USDC',
  decimals: 6,
  state: 'settled',
  title: 'USDC deposit',
  detail: 'Base',
};

const activityRead = {
  id: 'act_1',
  kind: 'crypto_deposit',
  at: new Date(at),
  direction: 'in',
  amount: '1500500000',
  asset: 'USDC',
  decimals: 6,
  state: 'settled',
  title: 'USDC deposit',
  detail: 'Base',
  moneyIn: true,
  isNaira: false,
};

const records: RecordCase[] = [
  [
    'ActivityItem',
    ActivityItem.fromJson,
    activityJson,
    activityRead,
    {
      id: '',
      kind: '',
      at: epoch,
      direction: 'out',
      amount: '0',
      asset: 'NGN',
      decimals: null,
      state: '',
      title: '',
      detail: null,
      moneyIn: false,
      isNaira: true,
    },
  ],
  [
    'ActivityPage',
    ActivityPage.fromJson,
    { items: [activityJson], next: 'cursor_2' },
    { items: [activityRead], next: 'cursor_2' },
    { items: [], next: null },
  ],
];

describe('activity records', () => {
  itReadsRecords(records);

  it.each<[string, () => unknown]>([
    ['"decimals" as text', () => ActivityItem.fromJson({ decimals: '6' })],
    [
      'a bad item inside an activity page',
      () => ActivityPage.fromJson({ items: [{ decimals: true }] }),
    ],
  ])('an answer with %s cannot be read', (_, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('ActivityItem', () => {
  it.each([
    ['NGN', true],
    ['ngn', true],
    ['USDC', false],
  ])('asset %s is naira: %p', (asset, isNaira) => {
    expect(ActivityItem.fromJson({ asset }).isNaira).toBe(isNaira);
  });

  it('cuts a fractional scale toward zero', () => {
    expect(ActivityItem.fromJson({ decimals: 6.9 }).decimals).toBe(6);
  });
});
