// The fault matrix's "unfreeze" row (see e2e/support/fault-matrix.ts), a file of its own so rows run in parallel.
import { faultMatrix } from './support/fault-matrix';
import { unfreezeRow } from './support/fault-rows/card';

faultMatrix([unfreezeRow]);
