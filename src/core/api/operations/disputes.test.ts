/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import type { JsonObject } from '../json-readers';
import { DisputablePayment, Dispute } from '../records/disputes';
import {
  itSendsEveryOperation,
  many,
  nothing,
  one,
  type OperationCase,
  operationsUnderTest,
} from '../testing/operation-cases';
import { type DisputesOperations, disputesOperations } from './disputes';

const under = operationsUnderTest(disputesOperations);

const cases: OperationCase<DisputesOperations>[] = [
  {
    name: 'disputablePayments',
    call: (a) => a.disputablePayments(),
    method: 'GET',
    path: '/disputes/payments',
    auth: 'session',
    ...many(DisputablePayment),
  },
  {
    name: 'disputes',
    call: (a) => a.disputes(),
    method: 'GET',
    path: '/disputes',
    auth: 'session',
    ...many(Dispute),
  },
  {
    name: 'dispute',
    call: (a) => a.dispute('dsp-1'),
    method: 'GET',
    path: '/disputes/dsp-1',
    auth: 'session',
    ...one(Dispute),
  },
  {
    name: 'openDispute',
    call: (a) =>
      a.openDispute({
        tapId: 'tap-1',
        reason: 'not_received',
        amount: 150000n,
        statement: 'Never arrived',
      }),
    method: 'POST',
    path: '/disputes',
    body: { tapId: 'tap-1', reason: 'not_received', amount: '150000', statement: 'Never arrived' },
    auth: 'session',
    ...one(Dispute),
  },
  {
    name: 'addEvidence',
    call: (a) => a.addEvidence({ id: 'dsp-1', data: '/9j/EVID', kind: 'receipt' }),
    method: 'POST',
    path: '/disputes/dsp-1/evidence',
    body: { kind: 'receipt', file: { contentType: 'image/jpeg', data: '/9j/EVID' } },
    auth: 'session',
    ...nothing,
  },
  {
    name: 'appeal',
    call: (a) => a.appeal('dsp-1'),
    method: 'POST',
    path: '/disputes/dsp-1/appeal',
    auth: 'session',
    ...one(Dispute),
  },
];

describe('every operation', () => {
  itSendsEveryOperation(under, cases);
});

describe('optional body keys', () => {
  const report = { tapId: 'tap-1', reason: 'duplicate' };

  it.each<[string, (a: DisputesOperations) => Promise<unknown>, JsonObject]>([
    ['without amount or statement', (a) => a.openDispute(report), report],
    ['with an empty statement', (a) => a.openDispute({ ...report, statement: '' }), report],
    // Zero is an amount given, though it is falsy.
    [
      'with a zero amount',
      (a) => a.openDispute({ ...report, amount: 0n }),
      { ...report, amount: '0' },
    ],
  ])('openDispute %s', async (_name, call, body) => {
    await call(under.api);
    expect(JSON.parse(under.server.requests[0]!.body)).toStrictEqual(body);
  });
});
