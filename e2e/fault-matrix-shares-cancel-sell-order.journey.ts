// The fault matrix's "cancel a sell order" row (see e2e/support/fault-matrix.ts), a file of its own so rows run in parallel.
import { faultMatrix } from './support/fault-matrix';
import { cancelSellOrderRow } from './support/fault-rows/shares';

faultMatrix([cancelSellOrderRow]);
