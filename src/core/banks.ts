/** A bank as the server's bank list names it. */
export interface NamedBank {
  readonly code: string;
  readonly name: string;
}

// Used while the server's bank list is not at hand. Codes are exact texts: "044", not 44.
const KNOWN_BANKS: ReadonlyMap<string, string> = new Map([
  ['044', 'Access Bank'],
  ['023', 'Citibank'],
  ['050', 'Ecobank'],
  ['070', 'Fidelity Bank'],
  ['011', 'First Bank'],
  ['214', 'FCMB'],
  ['058', 'GTBank'],
  ['030', 'Heritage Bank'],
  ['301', 'Jaiz Bank'],
  ['082', 'Keystone Bank'],
  ['50211', 'Kuda'],
  ['50515', 'Moniepoint'],
  ['999992', 'OPay'],
  ['999991', 'PalmPay'],
  ['076', 'Polaris Bank'],
  ['101', 'Providus Bank'],
  ['221', 'Stanbic IBTC'],
  ['068', 'Standard Chartered'],
  ['232', 'Sterling Bank'],
  ['100', 'Suntrust Bank'],
  ['032', 'Union Bank'],
  ['033', 'UBA'],
  ['215', 'Unity Bank'],
  ['035', 'Wema Bank'],
  ['057', 'Zenith Bank'],
]);

/** The bank's name from the app's own table, or "Bank {code}". */
export function bankName(code: string): string {
  return KNOWN_BANKS.get(code) ?? `Bank ${code}`;
}

/** The bank's name from the server's list when it is loaded and has the code, else `bankName`. */
export function bankLabel(code: string, banks: readonly NamedBank[] | null | undefined): string {
  return banks?.find((bank) => bank.code === code)?.name ?? bankName(code);
}
