// The fault matrix's "appeal" row (see e2e/support/fault-matrix.ts), a file of its own so rows run in parallel.
import { faultMatrix } from './support/fault-matrix';
import { appealRow } from './support/fault-rows/disputes';

faultMatrix([appealRow]);
