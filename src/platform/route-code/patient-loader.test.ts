import { type BundleLoader, patientLoader } from './patient-loader';

/** The bundler's loader with each load held for the test to settle. */
function heldLoader() {
  const loads: { path: string; arrive(): void; fail(): void }[] = [];
  const original: BundleLoader = (path) =>
    new Promise((arrive, reject) =>
      loads.push({ path, arrive: () => arrive(), fail: () => reject(new Error(`${path} failed`)) }),
    );
  return { original, loads };
}

/** Whether a promise has settled, and how, once pending work has run. */
async function outcome(promise: Promise<void>): Promise<'arrived' | 'failed' | 'waiting'> {
  let seen: 'arrived' | 'failed' | 'waiting' = 'waiting';
  promise.then(
    () => (seen = 'arrived'),
    () => (seen = 'failed'),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return seen;
}

describe('patientLoader', () => {
  it('passes an arrived load on to every caller', async () => {
    const { original, loads } = heldLoader();
    const loader = patientLoader(original);
    const router = loader.load('/activity.js');
    const ours = loader.fetchDirectly(() => loader.load('/card.js'));
    loads.forEach((load) => load.arrive());
    expect([await outcome(router), await outcome(ours)]).toEqual(['arrived', 'arrived']);
  });

  it('fails a direct caller, and keeps the router waiting until a later load arrives', async () => {
    const { original, loads } = heldLoader();
    const loader = patientLoader(original);
    const router = loader.load('/activity.js');
    const ours = loader.fetchDirectly(() => loader.load('/activity.js'));
    loads.forEach((load) => load.fail());
    expect([await outcome(router), await outcome(ours)]).toEqual(['waiting', 'failed']);

    // Another piece arriving wakes nobody.
    void loader.load('/card.js');
    loads[2]!.arrive();
    expect(await outcome(router)).toBe('waiting');

    const retry = loader.fetchDirectly(() => loader.load('/activity.js'));
    loads[3]!.arrive();
    expect([await outcome(router), await outcome(retry)]).toEqual(['arrived', 'arrived']);
  });

  it('is direct only within the call it was asked for', async () => {
    const { original, loads } = heldLoader();
    const loader = patientLoader(original);
    expect(() =>
      loader.fetchDirectly(() => {
        throw new Error('the module threw');
      }),
    ).toThrow('the module threw');
    const later = loader.load('/activity.js');
    loads[0]!.fail();
    expect(await outcome(later)).toBe('waiting');
  });
});
