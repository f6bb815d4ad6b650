// The fault matrix of the card's writes (see e2e/support/fault-matrix.ts).
import { describe } from 'node:test';

import { atMerge, faultMatrix, notYet } from './support/fault-matrix';
import {
  blockRow,
  cancelOrderRow,
  freezeRow,
  pinRow,
  unfreezeRow,
} from './support/fault-rows/card';

describe('fault matrix: card', () => {
  faultMatrix([
    freezeRow,
    unfreezeRow,
    blockRow,
    pinRow,
    cancelOrderRow,
    notYet('activation (finish)'),
    atMerge('buy a card'),
  ]);
});
