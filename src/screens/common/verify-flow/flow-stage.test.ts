import { Verification } from '../../../core/api/records/verification';
import { openingStage, settledStage } from './flow-stage';

const record = (json: object) => Verification.fromJson(json);

describe('the stage the flow opens at', () => {
  it.each([
    ['nothing known', undefined, 'start', null],
    ['tier 2', { tier: 2, done: ['numbers', 'document'] }, 'verified', null],
    [
      'numbers pending',
      { tier: 0, pending: [{ attemptId: 'a', step: 'numbers' }] },
      'checkingNumbers',
      'numbers',
    ],
    [
      'document pending',
      { tier: 1, done: ['numbers'], pending: [{ attemptId: 'a', step: 'document' }] },
      'checkingDocument',
      'document',
    ],
    ['tier 1 with numbers done', { tier: 1, done: ['numbers'] }, 'document', null],
    ['tier 0', { tier: 0 }, 'start', null],
  ])('%s', (_name, json, stage, poll) => {
    expect(openingStage(json === undefined ? undefined : record(json))).toEqual({ stage, poll });
  });

  it.each([
    ['numbers', 1, 'verified'],
    ['numbers', 0, 'failed'],
    ['document', 2, 'verified'],
    // A document check that ends with tier 1 did not pass.
    ['document', 1, 'failed'],
  ] as const)('a settled %s step with tier %i is %s', (step, tier, stage) => {
    expect(settledStage(step, record({ tier }))).toBe(stage);
  });
});
