// The fault matrix's "dispute and evidence" row (see e2e/support/fault-matrix.ts), a file of its own so rows run in parallel.
import { faultMatrix } from './support/fault-matrix';
import { disputeRow } from './support/fault-rows/disputes';

faultMatrix([disputeRow]);
