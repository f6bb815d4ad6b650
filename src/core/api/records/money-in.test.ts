import type { JsonObject } from '../json-readers';
import { itReadsRecords, type RecordCase } from '../testing/record-cases';
import {
  BankAccount,
  BankDeposit,
  CryptoAddress,
  CryptoChain,
  CryptoDeposit,
  TopUp,
  TopUpPay,
} from './money-in';

const at = '2026-03-01T09:30:00Z';
const epoch = new Date(0);

const payJson: JsonObject = {
  bankName: 'Wema Bank',
  accountNumber: '0123456789',
  accountName: 'Halvora / Ada Obi',
  reference: 'HLV-4821',
  expiresAt: at,
};

const payRead = {
  bankName: 'Wema Bank',
  accountNumber: '0123456789',
  accountName: 'Halvora / Ada Obi',
  reference: 'HLV-4821',
  expiresAt: new Date(at),
};

const chainJson: JsonObject = { chainId: '8453', name: 'Base', tokens: ['USDC', 'USDT'] };
const chainRead = { chainId: '8453', name: 'Base', tokens: ['USDC', 'USDT'] };

const records: RecordCase[] = [
  [
    'BankAccount',
    BankAccount.fromJson,
    { bankCode: '035', bankName: 'Wema Bank', accountNumber: '0123456789', accountName: 'Ada Obi' },
    { bankCode: '035', bankName: 'Wema Bank', accountNumber: '0123456789', accountName: 'Ada Obi' },
    { bankCode: '', bankName: '', accountNumber: '', accountName: '' },
  ],
  [
    'BankDeposit',
    BankDeposit.fromJson,
    {
      depositId: 'dep_1',
      amount: 2500000,
      fee: '5000',
      state: 'credited',
      reason: 'late',
      senderName: 'ADA OBI',
      senderBankCode: '058',
      senderLast4: '4321',
      receivedAt: at,
    },
    {
      depositId: 'dep_1',
      amount: '2500000',
      fee: '5000',
      state: 'credited',
      reason: 'late',
      senderName: 'ADA OBI',
      senderBankCode: '058',
      senderLast4: '4321',
      receivedAt: new Date(at),
    },
    {
      depositId: '',
      amount: '0',
      fee: null,
      state: '',
      reason: null,
      senderName: '',
      senderBankCode: null,
      senderLast4: null,
      receivedAt: epoch,
    },
  ],
  [
    'CryptoDeposit',
    CryptoDeposit.fromJson,
    {
      depositId: 'cd_1',
      chainId: '8453',
      txHash: '0xabc',
      asset: 'USDT',
      amount: '25000000',
      decimals: 6,
      naira: '3950000',
      fee: '100',
      rate: '1580.00',
      state: 'credited',
      reason: 'dust',
      seenAt: at,
    },
    {
      depositId: 'cd_1',
      chainId: '8453',
      txHash: '0xabc',
      asset: 'USDT',
      amount: '25000000',
      decimals: 6,
      naira: '3950000',
      fee: '100',
      rate: '1580.00',
      state: 'credited',
      reason: 'dust',
      seenAt: new Date(at),
    },
    {
      depositId: '',
      chainId: '',
      txHash: '',
      asset: 'USDC',
      amount: '0',
      decimals: null,
      naira: null,
      fee: null,
      rate: null,
      state: '',
      reason: null,
      seenAt: epoch,
    },
  ],
  [
    'CryptoChain',
    CryptoChain.fromJson,
    chainJson,
    chainRead,
    { chainId: '', name: '', tokens: [] },
  ],
  [
    'CryptoAddress',
    CryptoAddress.fromJson,
    { address: '0xfeed', chains: [chainJson] },
    { address: '0xfeed', chains: [chainRead] },
    { address: '', chains: [] },
  ],
  [
    'TopUpPay',
    TopUpPay.fromJson,
    payJson,
    payRead,
    { bankName: '', accountNumber: '', accountName: '', reference: null, expiresAt: null },
  ],
  [
    'TopUp',
    TopUp.fromJson,
    { topUpId: 'tu_1', amount: '500000', state: 'paid', pay: payJson, paidAmount: 499000 },
    {
      topUpId: 'tu_1',
      amount: '500000',
      state: 'paid',
      pay: payRead,
      paidAmount: '499000',
      settled: true,
    },
    { topUpId: '', amount: '0', state: 'open', pay: null, paidAmount: null, settled: false },
  ],
];

describe('money-in records', () => {
  itReadsRecords(records);

  it('reads a mistyped deposit scale as none instead of failing the list', () => {
    expect(CryptoDeposit.fromJson({ decimals: '6' }).decimals).toBeNull();
    expect(CryptoDeposit.fromJson({ decimals: 6.7 }).decimals).toBe(6);
  });
});

describe('TopUp', () => {
  it.each([
    ['open', false],
    ['paid', true],
    ['expired', true],
    // Only a missing state means open; an empty one is some other state.
    ['', true],
  ])('state %j is settled: %p', (state, settled) => {
    expect(TopUp.fromJson({ state }).settled).toBe(settled);
  });

  it.each([['Wema Bank 0123456789'], [[payJson]], [true]])(
    'has no payment details when "pay" is %j',
    (pay) => {
      expect(TopUp.fromJson({ pay }).pay).toBeNull();
    },
  );

  it('reads an empty "pay" object as details with their defaults', () => {
    expect(TopUp.fromJson({ pay: {} }).pay).toMatchObject({ bankName: '', reference: null });
  });
});

describe('CryptoAddress chains', () => {
  it('reads chains wrapped in "items" like a bare list', () => {
    const wrapped = CryptoAddress.fromJson({ chains: { items: [chainJson] } });
    expect(wrapped.chains).toEqual(CryptoAddress.fromJson({ chains: [chainJson] }).chains);
  });

  it.each([
    [{ items: ['USDC'] }, []],
    ['USDC', []],
    // A number element keeps its text form.
    [
      ['USDC', 6],
      ['USDC', '6'],
    ],
  ])('tokens %j read as %j', (tokens, read) => {
    expect(CryptoChain.fromJson({ tokens }).tokens).toEqual(read);
  });
});
