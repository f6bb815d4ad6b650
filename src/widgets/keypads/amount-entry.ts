import { groupDigits, minorToInput, nairaText, parseMinor, unitsText } from '../../core/money';

/** The most digits an amount may have, counting both sides of the point. */
export const MAX_AMOUNT_DIGITS = 15;

const NAIRA_SIGN = '\u20A6';

/** The text a pad starts with: empty for a missing or zero amount. */
export function initialAmountText(initial: bigint | undefined, decimals: number): string {
  return initial === undefined || initial === 0n ? '' : minorToInput(initial, decimals);
}

/** The typed text after one more key ("0"–"9" or "."); a key that breaks a rule leaves it unchanged. */
export function amountKey(text: string, key: string, decimals: number): string {
  const candidate = text + key;
  if (key === '.' && (decimals <= 0 || text.includes('.'))) return text;
  const point = candidate.indexOf('.');
  if (point >= 0 && candidate.length - point - 1 > decimals) return text;
  if (candidate.replace('.', '').length > MAX_AMOUNT_DIGITS) return text;
  if (text === '0' && key !== '.') return key;
  if (text === '' && key === '.') return '0.';
  return candidate;
}

/** The typed text without its last character. */
export function amountDelete(text: string): string {
  return text.slice(0, -1);
}

/** The typed text as exact minor units; a trailing point counts as nothing, and bad text as zero. */
export function amountMinor(text: string, decimals: number): bigint {
  return parseMinor(text === '' ? '0' : text, decimals) ?? 0n;
}

/** The big figure: grouped whole part, the fraction as typed, and "₦" unless these are units. */
export function amountFigure(text: string, units: boolean): string {
  const [whole = '0', fraction] = (text === '' ? '0' : text).split('.');
  const figure = groupDigits(whole) + (fraction === undefined ? '' : '.' + fraction);
  return units ? figure : NAIRA_SIGN + figure;
}

/** The availability row's text: the caller's label, else "{amount} available". */
export function availableText(
  available: bigint,
  decimals: number,
  units: boolean,
  label?: string,
): string {
  if (label !== undefined) return label;
  const amount = units
    ? unitsText(available.toString(), decimals)
    : nairaText(available.toString());
  return `${amount} available`;
}
