// The fault matrix's "cancel an order" row (see e2e/support/fault-matrix.ts), a file of its own so rows run in parallel.
import { faultMatrix } from './support/fault-matrix';
import { cancelOrderRow } from './support/fault-rows/card';

faultMatrix([cancelOrderRow]);
