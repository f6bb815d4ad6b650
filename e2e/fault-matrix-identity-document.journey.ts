// The fault matrix's "verification: document" row (see e2e/support/fault-matrix.ts), a file of its own so rows run in parallel.
import { faultMatrix } from './support/fault-matrix';
import { documentRow } from './support/fault-rows/identity';

faultMatrix([documentRow]);
