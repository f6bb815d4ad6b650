/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import type { JsonObject } from '../json-readers';
import { Outcome } from '../records/verification';
import {
  itSendsEveryOperation,
  one,
  type OperationCase,
  operationsUnderTest,
} from '../testing/operation-cases';
import { type VerificationOperations, verificationOperations } from './verification';

const ADA_NUMBERS = {
  first: 'Ada',
  middle: 'Ngozi',
  last: 'Obi',
  dateOfBirth: '1990-05-17',
  bvn: '22212345678',
  nin: '12345678901',
};

const under = operationsUnderTest(verificationOperations);

const cases: OperationCase<VerificationOperations>[] = [
  {
    name: 'verifyNumbers',
    call: (a) => a.verifyNumbers(ADA_NUMBERS),
    method: 'POST',
    path: '/verification/numbers',
    body: {
      first: 'Ada',
      middle: 'Ngozi',
      last: 'Obi',
      dateOfBirth: '1990-05-17',
      bvn: '22212345678',
      nin: '12345678901',
    },
    auth: 'session',
    ...one(Outcome),
  },
  {
    name: 'verifyDocument',
    call: (a) =>
      a.verifyDocument({
        documentType: 'passport',
        front: 'RlJPTlQ=',
        back: 'QkFDSw==',
        selfie: 'U0VMRklF',
      }),
    method: 'POST',
    path: '/verification/document',
    body: {
      documentType: 'passport',
      front: { image: 'RlJPTlQ=', contentType: 'image/jpeg' },
      back: { image: 'QkFDSw==', contentType: 'image/jpeg' },
      selfie: { image: 'U0VMRklF', contentType: 'image/jpeg' },
    },
    auth: 'session',
    ...one(Outcome),
  },
];

describe('every operation', () => {
  itSendsEveryOperation(under, cases);
});

describe('optional body keys', () => {
  const { middle: _, ...withoutMiddle } = ADA_NUMBERS;
  const front = { image: 'RlJPTlQ=', contentType: 'image/jpeg' };
  const selfie = { image: 'U0VMRklF', contentType: 'image/jpeg' };

  it.each<[string, (a: VerificationOperations) => Promise<unknown>, JsonObject]>([
    [
      'verifyNumbers with an empty middle name',
      (a) => a.verifyNumbers({ ...ADA_NUMBERS, middle: '' }),
      withoutMiddle,
    ],
    ['verifyNumbers without a middle name', (a) => a.verifyNumbers(withoutMiddle), withoutMiddle],
    [
      'verifyDocument without a back photo',
      (a) => a.verifyDocument({ documentType: 'nin_slip', front: 'RlJPTlQ=', selfie: 'U0VMRklF' }),
      { documentType: 'nin_slip', front, selfie },
    ],
  ])('%s', async (_name, call, body) => {
    await call(under.api);
    expect(JSON.parse(under.server.requests[0]!.body)).toStrictEqual(body);
  });
});
