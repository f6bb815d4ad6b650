// The fault matrix's "top-up" row (see e2e/support/fault-matrix.ts), a file of its own so rows run in parallel.
import { faultMatrix } from './support/fault-matrix';
import { topUpRow } from './support/fault-rows/money';

faultMatrix([topUpRow]);
