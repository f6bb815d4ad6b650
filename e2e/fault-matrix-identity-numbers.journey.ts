// The fault matrix's "verification: numbers" row (see e2e/support/fault-matrix.ts), a file of its own so rows run in parallel.
import { faultMatrix } from './support/fault-matrix';
import { numbersRow } from './support/fault-rows/identity';

faultMatrix([numbersRow]);
