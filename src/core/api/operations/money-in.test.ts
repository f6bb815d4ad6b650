/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { BankAccount, BankDeposit, CryptoAddress, CryptoDeposit, TopUp } from '../records/money-in';
import {
  HUGE,
  itSendsEveryOperation,
  many,
  one,
  type OperationCase,
  operationsUnderTest,
} from '../testing/operation-cases';
import { type MoneyInOperations, moneyInOperations } from './money-in';

const under = operationsUnderTest(moneyInOperations);

const cases: OperationCase<MoneyInOperations>[] = [
  {
    name: 'depositAccount',
    call: (a) => a.depositAccount(),
    method: 'GET',
    path: '/deposits/account',
    auth: 'session',
    ...one(BankAccount),
  },
  {
    name: 'bankDeposits',
    call: (a) => a.bankDeposits(),
    method: 'GET',
    path: '/deposits',
    auth: 'session',
    ...many(BankDeposit),
  },
  {
    name: 'openTopUp',
    call: (a) => a.openTopUp({ amount: HUGE, clientTopUpId: 'tu-uuid' }),
    method: 'POST',
    path: '/deposits/bank-transfer',
    body: { clientTopUpId: 'tu-uuid', amount: '9007199254740993' },
    auth: 'session',
    ...one(TopUp),
  },
  {
    name: 'topUp',
    call: (a) => a.topUp('tu-1'),
    method: 'GET',
    path: '/deposits/bank-transfer/tu-1',
    auth: 'session',
    ...one(TopUp),
  },
  {
    name: 'cryptoAddress',
    call: (a) => a.cryptoAddress(),
    method: 'GET',
    path: '/deposits/crypto/address',
    auth: 'session',
    ...one(CryptoAddress),
  },
  {
    name: 'cryptoDeposits',
    call: (a) => a.cryptoDeposits(),
    method: 'GET',
    path: '/deposits/crypto',
    auth: 'session',
    ...many(CryptoDeposit),
  },
];

describe('every operation', () => {
  itSendsEveryOperation(under, cases);
});
