/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { ApiError } from '../api-error';
import type { Json } from '../json-readers';
import { CardInfo } from '../records/cards';
import {
  itSendsEveryOperation,
  many,
  nothing,
  type OperationCase,
  operationsUnderTest,
  STEP_UP,
} from '../testing/operation-cases';
import { type CardOperations, cardOperations } from './card';

const under = operationsUnderTest(cardOperations);

const cases: OperationCase<CardOperations>[] = [
  {
    name: 'cards',
    call: (a) => a.cards(),
    method: 'GET',
    path: '/cards',
    auth: 'session',
    ...many(CardInfo),
  },
  {
    name: 'freeze',
    call: (a) => a.freeze('card-1'),
    method: 'POST',
    path: '/cards/card-1/freeze',
    auth: 'session',
    ...nothing,
  },
  {
    name: 'unfreeze',
    call: (a) => a.unfreeze('card-1'),
    method: 'POST',
    path: '/cards/card-1/unfreeze',
    auth: 'session',
    ...nothing,
  },
  {
    name: 'block',
    call: (a) => a.block({ id: 'card-1', reason: 'stolen' }),
    method: 'POST',
    path: '/cards/card-1/block',
    body: { reason: 'stolen' },
    auth: 'session',
    ...nothing,
  },
  {
    name: 'pinSet',
    call: (a) => a.pinSet(),
    method: 'GET',
    path: '/pin',
    auth: 'session',
    answer: { set: true },
    result: true,
  },
  {
    name: 'setPin',
    call: (a) => a.setPin({ pin: '2580', stepUpToken: STEP_UP }),
    method: 'PUT',
    path: '/pin',
    body: { pin: '2580' },
    auth: 'stepUp',
    ...nothing,
  },
  {
    name: 'startActivation',
    call: (a) => a.startActivation({ generation: '7', p: 'AB01', m: 'CD02', encRndB: '0011AAFF' }),
    method: 'POST',
    path: '/cards/activation',
    body: { generation: '7', p: 'AB01', m: 'CD02', encRndB: '0011AAFF' },
    auth: 'session',
    answer: { reply: 'FFEE', verificationId: 'ver-1' },
    result: { reply: 'FFEE', verificationId: 'ver-1' },
  },
  {
    name: 'finishActivation',
    call: (a) => a.finishActivation({ verificationId: 'ver-1', cardReply: '9A9B' }),
    method: 'POST',
    path: '/cards/activation/ver-1',
    body: { cardReply: '9A9B' },
    auth: 'session',
    ...nothing,
  },
];

describe('every operation', () => {
  itSendsEveryOperation(under, cases);
});

describe('reading answers', () => {
  it.each<[string, boolean, Json | string]>([
    ['JSON true', true, { set: true }],
    ['the text "true"', false, { set: 'true' }],
    ['the number 1', false, { set: 1 }],
    ['no "set"', false, {}],
    ['an empty body', false, ''],
  ])('pinSet with %s gives %s', async (_, expected, body) => {
    under.server.reply({ body });
    expect(await under.api.pinSet()).toBe(expected);
  });
});

describe('a freeze and an unfreeze undo each other', () => {
  const keyOf = (index: number) => under.server.requests[index]!.headers['idempotency-key'];

  // The card changed state since the lost answer: a replay of it would report a freeze (or an
  // unfreeze) that no longer holds.
  it.each<['freeze' | 'unfreeze', 'freeze' | 'unfreeze', string]>([
    ['freeze', 'unfreeze', 'card-a'],
    ['unfreeze', 'freeze', 'card-b'],
  ])('a %s whose answer was lost is sent anew once an %s is answered', async (lost, undo, id) => {
    under.server.reply((request, index) => (index === 0 ? 'destroy' : {}));
    await expect(under.api[lost](id)).rejects.toBeInstanceOf(ApiError);
    await under.api[undo](id);
    await under.api[lost](id);
    expect(keyOf(2)).not.toBe(keyOf(0));
  });

  it('the undo of another card leaves a lost answer its key', async () => {
    under.server.reply((request, index) => (index === 0 ? 'destroy' : {}));
    await expect(under.api.freeze('card-c')).rejects.toBeInstanceOf(ApiError);
    await under.api.unfreeze('card-d');
    await under.api.freeze('card-c');
    expect(keyOf(2)).toBe(keyOf(0));
  });
});
