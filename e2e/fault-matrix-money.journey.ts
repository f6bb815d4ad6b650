// The fault matrix of money's writes (see e2e/support/fault-matrix.ts).
import { describe } from 'node:test';

import { atMerge, faultMatrix, notYet } from './support/fault-matrix';
import { addBankAccountRow, topUpRow, withdrawRow } from './support/fault-rows/money';

describe('fault matrix: money', () => {
  faultMatrix([
    withdrawRow,
    addBankAccountRow,
    topUpRow,
    // Shares and the account's writes: their rows belong in files of their own once written.
    notYet('sell'),
    notYet('cancel a sell order'),
    notYet('bind a wallet'),
    notYet('unit withdrawal'),
    atMerge('remove a device'),
  ]);
});
