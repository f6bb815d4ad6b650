/** The banks a cardholder can withdraw to, code and name. */
export const BANKS: readonly { readonly code: string; readonly name: string }[] = [
  { code: '044', name: 'Access Bank' },
  { code: '023', name: 'Citibank' },
  { code: '050', name: 'Ecobank' },
  { code: '070', name: 'Fidelity Bank' },
  { code: '011', name: 'First Bank' },
  { code: '214', name: 'FCMB' },
  { code: '058', name: 'GTBank' },
  { code: '030', name: 'Heritage Bank' },
  { code: '301', name: 'Jaiz Bank' },
  { code: '082', name: 'Keystone Bank' },
  { code: '50211', name: 'Kuda' },
  { code: '50515', name: 'Moniepoint' },
  { code: '999992', name: 'OPay' },
  { code: '999991', name: 'PalmPay' },
  { code: '076', name: 'Polaris Bank' },
  { code: '101', name: 'Providus Bank' },
  { code: '221', name: 'Stanbic IBTC' },
  { code: '068', name: 'Standard Chartered' },
  { code: '232', name: 'Sterling Bank' },
  { code: '100', name: 'Suntrust Bank' },
  { code: '032', name: 'Union Bank' },
  { code: '033', name: 'UBA' },
  { code: '215', name: 'Unity Bank' },
  { code: '035', name: 'Wema Bank' },
  { code: '057', name: 'Zenith Bank' },
];

export function bankNamed(code: string): string | null {
  return BANKS.find((b) => b.code === code)?.name ?? null;
}

const STRANGERS = ['CHIDI OKAFOR', 'FUNMI ADEYEMI', 'IBRAHIM MUSA', 'NGOZI EZE', 'TUNDE BAKARE'];

/**
 * Who holds an account, by the sandbox's rule: numbers ending in 0000 don't exist, numbers
 * ending in 9999 belong to someone else, every other number is in the cardholder's own name.
 */
export function accountHolder(accountNumber: string, ownName: string): string | null {
  if (accountNumber.endsWith('0000')) return null;
  if (accountNumber.endsWith('9999')) {
    return STRANGERS[Number(accountNumber.slice(0, 2)) % STRANGERS.length]!;
  }
  return ownName.toUpperCase();
}

/** Bank account names are compared ignoring case and spacing. */
export function sameName(a: string, b: string): boolean {
  const norm = (s: string) => s.trim().replace(/\s+/g, ' ').toLowerCase();
  return norm(a) === norm(b);
}
