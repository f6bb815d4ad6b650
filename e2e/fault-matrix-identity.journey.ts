// The fault matrix of verification's writes (see e2e/support/fault-matrix.ts).
import { describe } from 'node:test';

import { faultMatrix } from './support/fault-matrix';
import { documentRow, numbersRow } from './support/fault-rows/identity';

describe('fault matrix: verification', () => {
  faultMatrix([numbersRow, documentRow]);
});
