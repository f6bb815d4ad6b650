// The fault matrix's "add bank account" row (see e2e/support/fault-matrix.ts), a file of its own so rows run in parallel.
import { faultMatrix } from './support/fault-matrix';
import { addBankAccountRow } from './support/fault-rows/money';

faultMatrix([addBankAccountRow]);
