// The fault matrix of money's writes (see e2e/support/fault-matrix.ts).
import { describe } from 'node:test';

import { faultMatrix } from './support/fault-matrix';
import { addBankAccountRow, topUpRow, withdrawRow } from './support/fault-rows/money';

describe('fault matrix: money', () => {
  faultMatrix([withdrawRow, addBankAccountRow, topUpRow]);
});
