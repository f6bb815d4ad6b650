// The fault matrix's "withdraw" row (see e2e/support/fault-matrix.ts), a file of its own so rows run in parallel.
import { faultMatrix } from './support/fault-matrix';
import { withdrawRow } from './support/fault-rows/money';

faultMatrix([withdrawRow]);
