/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { ApiError } from '../api-error';
import { AccountCheck, Bank, Beneficiary, Withdrawal } from '../records/money-out';
import {
  HUGE,
  itSendsEveryOperation,
  many,
  nothing,
  one,
  type OperationCase,
  operationsUnderTest,
  STEP_UP,
} from '../testing/operation-cases';
import { type MoneyOutOperations, moneyOutOperations } from './money-out';

const under = operationsUnderTest(moneyOutOperations);

const cases: OperationCase<MoneyOutOperations>[] = [
  {
    name: 'banks',
    call: (a) => a.banks(),
    method: 'GET',
    path: '/banks',
    auth: 'session',
    ...many(Bank),
  },
  {
    name: 'beneficiaries',
    call: (a) => a.beneficiaries(),
    method: 'GET',
    path: '/beneficiaries',
    auth: 'session',
    ...many(Beneficiary),
  },
  {
    name: 'checkBeneficiary',
    call: (a) => a.checkBeneficiary({ bankCode: '058', accountNumber: '0123456789' }),
    method: 'POST',
    path: '/beneficiaries/check',
    body: { bankCode: '058', accountNumber: '0123456789' },
    auth: 'session',
    ...one(AccountCheck),
  },
  {
    name: 'addBeneficiary',
    call: (a) =>
      a.addBeneficiary({ bankCode: '058', accountNumber: '0123456789', stepUpToken: STEP_UP }),
    method: 'POST',
    path: '/beneficiaries',
    body: { bankCode: '058', accountNumber: '0123456789' },
    auth: 'stepUp',
    ...one(Beneficiary),
  },
  {
    name: 'removeBeneficiary',
    call: (a) => a.removeBeneficiary('ben-1'),
    method: 'DELETE',
    path: '/beneficiaries/ben-1',
    auth: 'session',
    ...nothing,
  },
  {
    name: 'withdraw',
    call: (a) =>
      a.withdraw({
        amount: HUGE,
        beneficiaryId: 'ben-1',
        clientWithdrawalId: 'wd-uuid',
        pin: '2580',
      }),
    method: 'POST',
    path: '/withdrawals',
    body: {
      clientWithdrawalId: 'wd-uuid',
      beneficiaryId: 'ben-1',
      amount: '9007199254740993',
      pin: '2580',
    },
    auth: 'session',
    ...one(Withdrawal),
  },
  {
    name: 'withdrawals',
    call: (a) => a.withdrawals(),
    method: 'GET',
    path: '/withdrawals',
    auth: 'session',
    ...many(Withdrawal),
  },
  {
    name: 'withdrawal',
    call: (a) => a.withdrawal('wd-1'),
    method: 'GET',
    path: '/withdrawals/wd-1',
    auth: 'session',
    ...one(Withdrawal),
  },
];

describe('every operation', () => {
  itSendsEveryOperation(under, cases);
});

describe('refusals', () => {
  it('passes a refusal through unchanged', async () => {
    under.server.reply({
      status: 422,
      body: { error: { code: 'pin_incorrect', message: 'Incorrect PIN.' }, traceId: 't-1' },
    });
    const error: unknown = await under.api
      .withdraw({
        amount: 5000n,
        beneficiaryId: 'ben-1',
        clientWithdrawalId: 'wd-uuid',
        pin: '0000',
      })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      status: 422,
      code: 'pin_incorrect',
      message: 'Incorrect PIN.',
      traceId: 't-1',
    });
  });
});
