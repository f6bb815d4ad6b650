/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import { AccountInfo, Balance, Device, Limits } from '../records/account';
import { ActivityPage } from '../records/activity';
import { Verification } from '../records/verification';
import {
  itSendsEveryOperation,
  many,
  nothing,
  one,
  type OperationCase,
  operationsUnderTest,
  STEP_UP,
} from '../testing/operation-cases';
import { type AccountOperations, accountOperations } from './account';

const under = operationsUnderTest(accountOperations);

const cases: OperationCase<AccountOperations>[] = [
  {
    name: 'account',
    call: (a) => a.account(),
    method: 'GET',
    path: '/account',
    auth: 'session',
    ...one(AccountInfo),
  },
  {
    name: 'balance',
    call: (a) => a.balance(),
    method: 'GET',
    path: '/balance',
    auth: 'session',
    ...one(Balance),
  },
  {
    name: 'activity',
    call: (a) => a.activity('c-9'),
    method: 'GET',
    path: '/activity?limit=50&after=c-9',
    auth: 'session',
    ...one(ActivityPage),
  },
  {
    name: 'limits',
    call: (a) => a.limits(),
    method: 'GET',
    path: '/limits',
    auth: 'session',
    ...one(Limits),
  },
  {
    name: 'verification',
    call: (a) => a.verification(),
    method: 'GET',
    path: '/verification',
    auth: 'session',
    ...one(Verification),
  },
  {
    name: 'devices',
    call: (a) => a.devices(),
    method: 'GET',
    path: '/account/devices',
    auth: 'session',
    ...many(Device),
  },
  {
    name: 'removeDevice',
    call: (a) => a.removeDevice({ id: 'dev-1', stepUpToken: STEP_UP }),
    method: 'DELETE',
    path: '/account/devices/dev-1',
    auth: 'stepUp',
    ...nothing,
  },
  {
    name: 'signOut',
    call: (a) => a.signOut(),
    method: 'POST',
    path: '/account/sign-out',
    auth: 'session',
    ...nothing,
  },
  {
    name: 'signOutEverywhere',
    call: (a) => a.signOutEverywhere(),
    method: 'POST',
    path: '/account/sign-out-everywhere',
    auth: 'session',
    ...nothing,
  },
];

describe('every operation', () => {
  itSendsEveryOperation(under, cases);
});

describe('activity cursor', () => {
  it.each<[string | undefined, string]>([
    [undefined, 'limit=50'],
    ['a b&c', 'limit=50&after=a+b%26c'],
    ['', 'limit=50&after='], // an empty cursor is still a cursor given
  ])('activity(%j) asks for ?%s', async (after, query) => {
    await under.api.activity(after);
    expect(under.server.requests[0]!.url).toBe(`/cardholder/activity?${query}`);
  });

  it.each(['x=1#y/z?', "~!'()*-._", 'naïve €', 'half \uD800 pair', 'a+b%20c'])(
    'escapes %j as URLSearchParams does',
    async (after) => {
      await under.api.activity(after);
      const expected = `/cardholder/activity?limit=50&${new URLSearchParams({ after })}`;
      expect(under.server.requests[0]!.url).toBe(expected);
    },
  );
});
