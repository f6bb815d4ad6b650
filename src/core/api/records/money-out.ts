// Records of money going out: banks, saved bank accounts, the account-name check and
// withdrawals. A missing or mistyped member takes its default. Amounts are kobo as text.
import { type OpenUnion, recordJson, str, strOrNull, timeOf } from '../json-readers';

export interface Bank {
  readonly code: string;
  readonly name: string;
}

export const Bank = {
  fromJson(json: unknown): Bank {
    const j = recordJson(json);
    return Object.freeze({ code: str(j['code']), name: str(j['name']) });
  },
};

/** A saved bank account to withdraw to. */
export interface Beneficiary {
  readonly beneficiaryId: string;
  readonly bankCode: string;
  readonly accountLast4: string;
  readonly verifiedName: string;
  readonly createdAt: Date;
}

export const Beneficiary = {
  fromJson(json: unknown): Beneficiary {
    const j = recordJson(json);
    return Object.freeze({
      beneficiaryId: str(j['beneficiaryId']),
      bankCode: str(j['bankCode']),
      accountLast4: str(j['accountLast4']),
      verifiedName: str(j['verifiedName']),
      createdAt: timeOf(j['createdAt']),
    });
  },
};

/** The name the bank holds for an account, and whether it matches the cardholder. */
export interface AccountCheck {
  readonly accountName: string;
  readonly matches: boolean;
}

export const AccountCheck = {
  fromJson(json: unknown): AccountCheck {
    const j = recordJson(json);
    return Object.freeze({ accountName: str(j['accountName']), matches: j['matches'] === true });
  },
};

/** Paid (sent) and failed (refused, money returned) are final; any other state is still sending. */
type WithdrawalState = OpenUnion<'sending' | 'paid' | 'failed'>;

const finalWithdrawalStates: readonly WithdrawalState[] = ['paid', 'failed'];

export interface Withdrawal {
  readonly withdrawalId: string;
  readonly clientWithdrawalId: string;
  readonly beneficiaryId: string;
  readonly amount: string;
  readonly fee: string;
  readonly state: WithdrawalState;
  readonly failureReason: string | null;
  readonly createdAt: Date;
  /** Paid or failed: nothing more will happen to it. */
  readonly isFinal: boolean;
}

export const Withdrawal = {
  fromJson(json: unknown): Withdrawal {
    const j = recordJson(json);
    const state = str(j['state']);
    return Object.freeze({
      withdrawalId: str(j['withdrawalId']),
      clientWithdrawalId: str(j['clientWithdrawalId']),
      beneficiaryId: str(j['beneficiaryId']),
      amount: str(j['amount'], '0'),
      fee: str(j['fee'], '0'),
      state,
      failureReason: strOrNull(j['failureReason']),
      createdAt: timeOf(j['createdAt']),
      isFinal: finalWithdrawalStates.includes(state),
    });
  },
};
