import { LazyCode } from './lazy-code';

const fetchFailed = () =>
  Object.assign(new Error('Loading module failed.'), { name: 'AsyncRequireError' });

type Answer = 'arrives' | 'fetchFails' | 'throws';

/** Code that answers as `answers` says, one answer per request (the last repeats). */
function code(answers: readonly Answer[]) {
  const load = jest.fn(() => {
    const answer = answers[Math.min(load.mock.calls.length - 1, answers.length - 1)];
    if (answer === 'throws') throw new Error('the module threw while it ran');
    if (answer === 'fetchFails') return Promise.reject(fetchFailed());
    return Promise.resolve('the module');
  });
  return { lazy: new LazyCode(load), load };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LazyCode', () => {
  it.each([
    ['arrives', 'loading', { kind: 'ready', value: 'the module' }],
    ['fetchFails', 'loading', { kind: 'failed', error: fetchFailed() }],
    ['throws', 'failed', { kind: 'failed', error: new Error('the module threw while it ran') }],
  ] as const)('code that %s is %s, then %j', async (answer, first, settled) => {
    const { lazy } = code([answer]);
    expect(lazy.state.kind).toBe('idle');
    lazy.fetch();
    expect(lazy.state.kind).toBe(first);
    await settle();
    expect(lazy.state).toEqual(settled);
  });

  it('asks once for code that is here or on its way, and again for code that failed', async () => {
    const slow = code(['arrives']);
    const failing = code(['fetchFails', 'arrives']);
    slow.lazy.fetch();
    slow.lazy.fetch();
    failing.lazy.fetch();
    await settle();
    slow.lazy.fetch();
    failing.lazy.fetch();
    await settle();
    expect(slow.load).toHaveBeenCalledTimes(1);
    expect(failing.load).toHaveBeenCalledTimes(2);
    expect(failing.lazy.state.kind).toBe('ready');
  });

  it('runs each request through the fetch that reports failures to it', () => {
    let direct = 0;
    const fetchDirectly = <T>(run: () => T): T => {
      direct += 1;
      return run();
    };
    new LazyCode(() => Promise.resolve(1), fetchDirectly).fetch();
    expect(direct).toBe(1);
  });

  it('hands its code to every caller that waits, and fails them when the fetch fails', async () => {
    const { lazy, load } = code(['fetchFails', 'arrives']);
    await expect(Promise.all([lazy.loaded(), lazy.loaded()])).rejects.toEqual(fetchFailed());
    await expect(Promise.all([lazy.loaded(), lazy.loaded()])).resolves.toEqual([
      'the module',
      'the module',
    ]);
    // Here already: no further request.
    await expect(lazy.loaded()).resolves.toBe('the module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
