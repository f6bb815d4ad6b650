/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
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
