// Records of money coming in: the deposit account, bank and USDC deposits, the deposit
// address and bank-transfer top-ups. A missing or mistyped member takes its default.
// Amounts are kobo as text.
import {
  asList,
  isJsonObject,
  type Json,
  type OpenUnion,
  recordJson,
  str,
  strOrNull,
  timeOf,
  timeOrNull,
} from '../json-readers';

/** The account bank transfers are paid into. */
export interface BankAccount {
  readonly bankCode: string;
  readonly bankName: string;
  readonly accountNumber: string;
  readonly accountName: string;
}

export const BankAccount = {
  fromJson(json: unknown): BankAccount {
    const j = recordJson(json);
    return Object.freeze({
      bankCode: str(j['bankCode']),
      bankName: str(j['bankName']),
      accountNumber: str(j['accountNumber']),
      accountName: str(j['accountName']),
    });
  },
};

export interface BankDeposit {
  readonly depositId: string;
  readonly amount: string;
  readonly fee: string | null;
  readonly state: string;
  readonly reason: string | null;
  readonly senderName: string;
  readonly senderBankCode: string | null;
  readonly senderLast4: string | null;
  readonly receivedAt: Date;
}

export const BankDeposit = {
  fromJson(json: unknown): BankDeposit {
    const j = recordJson(json);
    return Object.freeze({
      depositId: str(j['depositId']),
      amount: str(j['amount'], '0'),
      fee: strOrNull(j['fee']),
      state: str(j['state']),
      reason: strOrNull(j['reason']),
      senderName: str(j['senderName']),
      senderBankCode: strOrNull(j['senderBankCode']),
      senderLast4: strOrNull(j['senderLast4']),
      receivedAt: timeOf(j['receivedAt']),
    });
  },
};

// Lenient on purpose: a deposit's scale is informational, so a mistyped one
// must not make the whole list unreadable.
function scaleOrNull(value: Json | undefined): number | null {
  return typeof value === 'number' ? Math.trunc(value) || 0 : null;
}

/** A USDC deposit; `amount` is in the asset's minor units at `decimals` places. */
export interface CryptoDeposit {
  readonly depositId: string;
  readonly chainId: string;
  readonly txHash: string;
  readonly asset: string;
  readonly amount: string;
  readonly decimals: number | null;
  /** Kobo credited. */
  readonly naira: string | null;
  readonly fee: string | null;
  readonly rate: string | null;
  readonly state: string;
  readonly reason: string | null;
  readonly seenAt: Date;
}

export const CryptoDeposit = {
  fromJson(json: unknown): CryptoDeposit {
    const j = recordJson(json);
    return Object.freeze({
      depositId: str(j['depositId']),
      chainId: str(j['chainId']),
      txHash: str(j['txHash']),
      asset: str(j['asset'], 'USDC'),
      amount: str(j['amount'], '0'),
      decimals: scaleOrNull(j['decimals']),
      naira: strOrNull(j['naira']),
      fee: strOrNull(j['fee']),
      rate: strOrNull(j['rate']),
      state: str(j['state']),
      reason: strOrNull(j['reason']),
      seenAt: timeOf(j['seenAt']),
    });
  },
};

/** A chain the deposit address takes, with the tokens it accepts there. */
export interface CryptoChain {
  readonly chainId: string;
  readonly name: string;
  readonly tokens: readonly string[];
}

export const CryptoChain = {
  fromJson(json: unknown): CryptoChain {
    const j = recordJson(json);
    const tokens = j['tokens'];
    return Object.freeze({
      chainId: str(j['chainId']),
      name: str(j['name']),
      tokens: Object.freeze(Array.isArray(tokens) ? tokens.map((token) => str(token)) : []),
    });
  },
};

export interface CryptoAddress {
  readonly address: string;
  readonly chains: readonly CryptoChain[];
}

export const CryptoAddress = {
  fromJson(json: unknown): CryptoAddress {
    const j = recordJson(json);
    return Object.freeze({
      address: str(j['address']),
      chains: Object.freeze(asList(j['chains']).map(CryptoChain.fromJson)),
    });
  },
};

/** Where and how to pay a top-up. */
export interface TopUpPay {
  readonly bankName: string;
  readonly accountNumber: string;
  readonly accountName: string;
  readonly reference: string | null;
  readonly expiresAt: Date | null;
}

export const TopUpPay = {
  fromJson(json: unknown): TopUpPay {
    const j = recordJson(json);
    return Object.freeze({
      bankName: str(j['bankName']),
      accountNumber: str(j['accountNumber']),
      accountName: str(j['accountName']),
      reference: strOrNull(j['reference']),
      expiresAt: timeOrNull(j['expiresAt']),
    });
  },
};

/** Open until paid; then credited (money added), held (being checked), expired or another end. */
type TopUpState = OpenUnion<'open' | 'credited' | 'held' | 'expired'>;

/** A bank-transfer top-up. */
export interface TopUp {
  readonly topUpId: string;
  readonly amount: string;
  readonly state: TopUpState;
  readonly pay: TopUpPay | null;
  readonly paidAmount: string | null;
  /** No longer "open". */
  readonly settled: boolean;
}

export const TopUp = {
  fromJson(json: unknown): TopUp {
    const j = recordJson(json);
    const state = str(j['state'], 'open');
    const pay = j['pay'];
    return Object.freeze({
      topUpId: str(j['topUpId']),
      amount: str(j['amount'], '0'),
      state,
      pay: isJsonObject(pay) ? TopUpPay.fromJson(pay) : null,
      paidAmount: strOrNull(j['paidAmount']),
      settled: state !== 'open',
    });
  },
};
