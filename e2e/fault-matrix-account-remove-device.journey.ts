// The fault matrix's "remove a device" row (see e2e/support/fault-matrix.ts), a file of its own so rows run in parallel.
import { faultMatrix } from './support/fault-matrix';
import { removeDeviceRow } from './support/fault-rows/account';

faultMatrix([removeDeviceRow]);
