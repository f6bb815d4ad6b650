// The fault matrix's "unit withdrawal" row (see e2e/support/fault-matrix.ts), a file of its own so rows run in parallel.
import { faultMatrix } from './support/fault-matrix';
import { unitWithdrawalRow } from './support/fault-rows/shares';

faultMatrix([unitWithdrawalRow]);
