/**
 * @jest-environment ./jest/node-fetch-environment.js
 */
import {
  grant,
  itSendsEveryOperation,
  type OperationCase,
  operationsUnderTest,
  WEBAUTHN_RESPONSE,
} from '../testing/operation-cases';
import { type StepUpOperations, stepUpOperations } from './step-up';

const under = operationsUnderTest(stepUpOperations);

const cases: OperationCase<StepUpOperations>[] = [
  {
    name: 'stepUpWithPin',
    call: (a) => a.stepUpWithPin('2580'),
    method: 'POST',
    path: '/step-up/pin',
    body: { pin: '2580' },
    auth: 'session',
    ...grant,
  },
  {
    name: 'stepUpOptions',
    call: (a) => a.stepUpOptions(),
    method: 'POST',
    path: '/step-up/options',
    body: {},
    auth: 'session',
    answer: { challenge: 'su', allowCredentials: [] },
    result: { challenge: 'su', allowCredentials: [] },
  },
  {
    name: 'stepUp',
    call: (a) => a.stepUp(WEBAUTHN_RESPONSE),
    method: 'POST',
    path: '/step-up',
    body: { response: WEBAUTHN_RESPONSE },
    auth: 'session',
    ...grant,
  },
];

describe('every operation', () => {
  itSendsEveryOperation(under, cases);
});
