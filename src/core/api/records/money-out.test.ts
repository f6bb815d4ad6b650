import { itReadsRecords, type RecordCase } from '../testing/record-cases';
import { AccountCheck, Bank, Beneficiary, Withdrawal } from './money-out';

const at = '2026-03-01T09:30:00Z';
const epoch = new Date(0);

const records: RecordCase[] = [
  [
    'Bank',
    Bank.fromJson,
    { code: '058', name: 'GTBank' },
    { code: '058', name: 'GTBank' },
    { code: '', name: '' },
  ],
  [
    'Beneficiary',
    Beneficiary.fromJson,
    {
      beneficiaryId: 'ben_1',
      bankCode: '058',
      accountLast4: 1234,
      verifiedName: 'ADA OBI',
      createdAt: at,
    },
    {
      beneficiaryId: 'ben_1',
      bankCode: '058',
      accountLast4: '1234',
      verifiedName: 'ADA OBI',
      createdAt: new Date(at),
    },
    { beneficiaryId: '', bankCode: '', accountLast4: '', verifiedName: '', createdAt: epoch },
  ],
  [
    'AccountCheck',
    AccountCheck.fromJson,
    { accountName: 'ADA OBI', matches: true },
    { accountName: 'ADA OBI', matches: true },
    { accountName: '', matches: false },
  ],
  [
    'Withdrawal',
    Withdrawal.fromJson,
    {
      withdrawalId: 'wd_1',
      clientWithdrawalId: 'c0ffee',
      beneficiaryId: 'ben_1',
      amount: '1000000',
      fee: '2500',
      state: 'failed',
      failureReason: 'account_closed',
      createdAt: at,
    },
    {
      withdrawalId: 'wd_1',
      clientWithdrawalId: 'c0ffee',
      beneficiaryId: 'ben_1',
      amount: '1000000',
      fee: '2500',
      state: 'failed',
      failureReason: 'account_closed',
      createdAt: new Date(at),
      isFinal: true,
    },
    {
      withdrawalId: '',
      clientWithdrawalId: '',
      beneficiaryId: '',
      amount: '0',
      fee: '0',
      state: '',
      failureReason: null,
      createdAt: epoch,
      isFinal: false,
    },
  ],
];

describe('money-out records', () => {
  itReadsRecords(records);

  it.each(['true', 1, {}])('"matches" given as %j is no match', (matches) => {
    expect(AccountCheck.fromJson({ accountName: 'ADA OBI', matches }).matches).toBe(false);
  });
});

describe('Withdrawal.isFinal', () => {
  it.each([
    ['paid', true],
    ['failed', true],
    // Everything else is still being sent, including states we do not know yet.
    ['sending', false],
    ['queued', false],
    ['Paid', false],
  ])('state %j is final: %p', (state, isFinal) => {
    expect(Withdrawal.fromJson({ state }).isFinal).toBe(isFinal);
  });
});
