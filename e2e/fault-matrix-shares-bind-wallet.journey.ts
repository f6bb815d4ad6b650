// The fault matrix's "bind a wallet" row (see e2e/support/fault-matrix.ts), a file of its own so rows run in parallel.
import { faultMatrix } from './support/fault-matrix';
import { bindWalletRow } from './support/fault-rows/shares';

faultMatrix([bindWalletRow]);
