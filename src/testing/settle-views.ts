// Loaded before every test file, so this runs before Testing Library's own clean-up: that one
// yields to the event loop before it unmounts, and an animation ending in that gap (Jest's stand
// in for the native driver ends each one 16 ms after its start) would update a view outside
// `act`. Yielding once inside `act` first lets whatever is due land there.
import { setImmediate as nextTurn } from 'node:timers';

import { act } from 'react';

const reactTests = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

afterEach(async () => {
  // Only where Testing Library set React up for `act`; other tests render nothing.
  if (reactTests.IS_REACT_ACT_ENVIRONMENT !== true) return;
  // Node's own timer, so a test on Jest's fake clock does not hold it.
  await act(() => new Promise<void>((done) => nextTurn(done)));
});
