/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import {
  AddressChallenge,
  Entitlement,
  Holdings,
  Listing,
  Lot,
  SellOrder,
  UnitWithdrawal,
  WalletAddress,
} from '../records/shares';
import {
  HUGE,
  itSendsEveryOperation,
  many,
  one,
  type OperationCase,
  operationsUnderTest,
  STEP_UP,
} from '../testing/operation-cases';
import { type SharesOperations, sharesOperations } from './shares';

const under = operationsUnderTest(sharesOperations);

const cases: OperationCase<SharesOperations>[] = [
  {
    name: 'holdings',
    call: (a) => a.holdings(),
    method: 'GET',
    path: '/holdings',
    auth: 'session',
    ...one(Holdings),
  },
  {
    name: 'lots',
    call: (a) => a.lots('lst-1'),
    method: 'GET',
    path: '/holdings/lst-1/lots',
    auth: 'session',
    ...many(Lot),
  },
  {
    name: 'listing',
    call: (a) => a.listing('lst-1'),
    method: 'GET',
    path: '/listings/lst-1',
    auth: 'session',
    ...one(Listing),
  },
  {
    name: 'sell',
    call: (a) => a.sell({ listingId: 'lst-1', units: HUGE }),
    method: 'POST',
    path: '/listings/lst-1/sell-orders',
    body: { units: '9007199254740993' },
    auth: 'session',
    ...one(SellOrder),
  },
  {
    name: 'sellOrders',
    call: (a) => a.sellOrders(),
    method: 'GET',
    path: '/sell-orders',
    auth: 'session',
    ...many(SellOrder),
  },
  {
    name: 'cancelSellOrder',
    call: (a) => a.cancelSellOrder('so-1'),
    method: 'POST',
    path: '/sell-orders/so-1/cancel',
    auth: 'session',
    ...one(SellOrder),
  },
  {
    name: 'withdrawUnits',
    call: (a) => a.withdrawUnits({ listingId: 'lst-1', units: 25n, address: '0xabc' }),
    method: 'POST',
    path: '/listings/lst-1/withdrawals',
    body: { units: '25', address: '0xabc' },
    auth: 'session',
    ...one(UnitWithdrawal),
  },
  {
    name: 'unitWithdrawals',
    call: (a) => a.unitWithdrawals(),
    method: 'GET',
    path: '/unit-withdrawals',
    auth: 'session',
    ...many(UnitWithdrawal),
  },
  {
    name: 'cancelUnitWithdrawal',
    call: (a) => a.cancelUnitWithdrawal('uw-1'),
    method: 'POST',
    path: '/unit-withdrawals/uw-1/cancel',
    auth: 'session',
    ...one(UnitWithdrawal),
  },
  {
    name: 'walletAddresses',
    call: (a) => a.walletAddresses(),
    method: 'GET',
    path: '/withdrawal-addresses',
    auth: 'session',
    ...many(WalletAddress),
  },
  {
    name: 'addressChallenge',
    call: (a) => a.addressChallenge('0xabc'),
    method: 'POST',
    path: '/withdrawal-addresses/challenges',
    body: { address: '0xabc' },
    auth: 'session',
    ...one(AddressChallenge),
  },
  {
    name: 'bindAddress',
    call: (a) => a.bindAddress({ challengeId: 'ch-1', signature: '0xsig', stepUpToken: STEP_UP }),
    method: 'POST',
    path: '/withdrawal-addresses',
    body: { challengeId: 'ch-1', signature: '0xsig' },
    auth: 'stepUp',
    ...one(WalletAddress),
  },
  {
    name: 'entitlements',
    call: (a) => a.entitlements(),
    method: 'GET',
    path: '/entitlements',
    auth: 'session',
    ...many(Entitlement),
  },
];

describe('every operation', () => {
  itSendsEveryOperation(under, cases);
});
