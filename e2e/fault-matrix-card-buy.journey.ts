// The fault matrix's "buy a card" row (see e2e/support/fault-matrix.ts), a file of its own so rows run in parallel.
import { faultMatrix } from './support/fault-matrix';
import { buyCardRow } from './support/fault-rows/card';

faultMatrix([buyCardRow]);
