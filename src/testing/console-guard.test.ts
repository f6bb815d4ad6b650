import { expectLog, type LogLevel, LogWatch } from './console-guard';

type Step = ['expect' | 'log', LogLevel, string];

describe('LogWatch', () => {
  it.each<[string, Step[], number]>([
    ['a quiet test', [], 0],
    ['an error nobody announced', [['log', 'error', 'Not wrapped in act']], 1],
    [
      'an announced warning',
      [
        ['expect', 'warn', 'slow'],
        ['log', 'warn', 'a slow answer'],
      ],
      0,
    ],
    [
      'every log of an announced kind',
      [
        ['expect', 'warn', 'slow'],
        ['log', 'warn', 'slow once'],
        ['log', 'warn', 'slow twice'],
      ],
      0,
    ],
    // The announcement is for warnings: an error with the same words is still a fault, and the
    // warning never came.
    [
      'the right words at another level',
      [
        ['expect', 'warn', 'slow'],
        ['log', 'error', 'slow'],
      ],
      2,
    ],
    ['an announced log that never came', [['expect', 'error', 'refused']], 1],
  ])('%s gives %i problems', (_, steps, count) => {
    const watch = new LogWatch();
    for (const [step, level, text] of steps) {
      if (step === 'expect') watch.expect(level, new RegExp(text));
      else watch.record(level, text);
    }
    expect(watch.takeProblems()).toHaveLength(count);
    expect(watch.takeProblems()).toEqual([]);
  });
});

describe('expectLog', () => {
  it('lets the test log what it announced', () => {
    expectLog('error', /^The answer was refused$/);
    console.error('The answer was refused');
  });
});
