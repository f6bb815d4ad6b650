// The fault matrix's "block" row (see e2e/support/fault-matrix.ts), a file of its own so rows run in parallel.
import { faultMatrix } from './support/fault-matrix';
import { blockRow } from './support/fault-rows/card';

faultMatrix([blockRow]);
