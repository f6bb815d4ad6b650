// Loaded before every test file, ahead of Testing Library itself, so this runs before its own
// clean-up: that one yields to the event loop outside `act` before it unmounts, and whatever was
// due then (an animation ending, a reply redrawing a screen) would update a view outside `act`.
// Here the views get one turn of the event loop inside `act` and are unmounted in the same
// `act`, so nothing lands in between; Testing Library then finds nothing left to clean.
import { setImmediate as nextTurn } from 'node:timers';

import { cleanupAsync } from '@testing-library/react-native/pure';
import { act } from 'react';

import { actEnvironment } from './in-act';

afterEach(async () => {
  // Only where Testing Library set React up for `act`; other tests render nothing.
  if (!actEnvironment()) return;
  await act(async () => {
    // Node's own timer, so a test on Jest's fake clock does not hold it.
    await new Promise<void>((done) => nextTurn(done));
    await cleanupAsync();
  });
});
