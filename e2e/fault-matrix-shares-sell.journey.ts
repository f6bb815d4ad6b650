// The fault matrix's "sell" row (see e2e/support/fault-matrix.ts), a file of its own so rows run in parallel.
import { faultMatrix } from './support/fault-matrix';
import { sellRow } from './support/fault-rows/shares';

faultMatrix([sellRow]);
