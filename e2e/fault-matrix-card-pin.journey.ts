// The fault matrix's "PIN set" row (see e2e/support/fault-matrix.ts), a file of its own so rows run in parallel.
import { faultMatrix } from './support/fault-matrix';
import { pinRow } from './support/fault-rows/card';

faultMatrix([pinRow]);
