// The fault matrix's "activation (finish)" row (see e2e/support/fault-matrix.ts), a file of its own so rows run in parallel.
import { faultMatrix } from './support/fault-matrix';
import { activationRow } from './support/fault-rows/card';

faultMatrix([activationRow]);
