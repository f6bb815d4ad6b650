// The fault matrix of verification's and disputes' writes (see e2e/support/fault-matrix.ts).
import { describe } from 'node:test';

import { faultMatrix, notYet } from './support/fault-matrix';
import { documentRow, numbersRow } from './support/fault-rows/identity';

describe('fault matrix: verification and disputes', () => {
  faultMatrix([numbersRow, documentRow, notYet('dispute and evidence'), notYet('appeal')]);
});
