import { IntentKeys } from './intent-keys';

describe('IntentKeys', () => {
  function keys() {
    let n = 0;
    let now = 0;
    const intents = new IntentKeys(
      () => `k${++n}`,
      () => now,
    );
    return { intents, later: (ms: number) => (now += ms) };
  }

  it('keeps an unsettled key for a day, the time the server keeps its answer', () => {
    const { intents, later } = keys();
    expect(intents.keyFor('POST /sell', 'POST /sell {"units":"5"}').key).toBe('k1');
    later(23 * 3600_000);
    expect(intents.keyFor('POST /sell', 'POST /sell {"units":"5"}').key).toBe('k1');
    later(2 * 3600_000);
    expect(intents.keyFor('POST /sell', 'POST /sell {"units":"5"}').key).toBe('k2');
  });

  it('a settle of an older send leaves the key of a newer one alone', () => {
    const { intents } = keys();
    const first = intents.keyFor('POST /sell', 'POST /sell {}');
    first.settle();
    const second = intents.keyFor('POST /sell', 'POST /sell {}');
    first.settle();
    expect(intents.keyFor('POST /sell', 'POST /sell {}').key).toBe(second.key);
  });
});
