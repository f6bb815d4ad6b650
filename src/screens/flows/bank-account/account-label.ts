import type { Beneficiary } from '../../../core/api/records/money-out';
import { bankLabel, type NamedBank } from '../../../core/banks';

/** A saved account as "{bank} ·· {last4}". */
export function accountLabel(
  account: Pick<Beneficiary, 'bankCode' | 'accountLast4'>,
  banks: readonly NamedBank[] | null | undefined,
): string {
  return `${bankLabel(account.bankCode, banks)} \u00B7\u00B7 ${account.accountLast4}`;
}
