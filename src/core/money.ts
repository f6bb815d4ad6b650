// Amounts are exact counts of minor units carried as decimal text; they are only
// ever handled as bigint so that no amount can lose a digit or overflow.

const MINUS = '\u2212';
const NAIRA_SIGN = '\u20A6';
const DIGITS = /^[0-9]+$/;
const TYPED_AMOUNT = /^([0-9]+)(?:\.([0-9]*))?$/;

/** How `naira` chooses the sign: the amount's own ("auto"), always "+" ("in"), always "−" ("out"), or none. */
export type NairaSign = 'auto' | 'in' | 'out' | 'none';

/** A displayed naira amount in pieces, so a view can draw the kobo smaller. */
export interface MoneyParts {
  readonly sign: '' | '+' | typeof MINUS;
  /** "₦" and the grouped whole naira, e.g. "₦1,500". */
  readonly whole: string;
  /** "." and two digits, or "" when zero kobo are dropped. */
  readonly kobo: string;
}

/** The text form of the pieces: sign, whole, kobo. */
export function moneyPartsText(parts: MoneyParts): string {
  return parts.sign + parts.whole + parts.kobo;
}

/** Splits an amount in kobo into display pieces; text that is not a whole number reads as zero. */
export function naira(amount: string, dropZeroKobo = false, sign: NairaSign = 'auto'): MoneyParts {
  let digits = amount.trim();
  const negative = digits.startsWith('-');
  if (negative) digits = digits.slice(1);
  const count = DIGITS.test(digits) ? BigInt(digits) : 0n;
  const koboDigits = (count % 100n).toString().padStart(2, '0');
  return Object.freeze({
    sign: _signOf(sign, negative),
    whole: NAIRA_SIGN + groupDigits((count / 100n).toString()),
    kobo: dropZeroKobo && koboDigits === '00' ? '' : '.' + koboDigits,
  });
}

/** An amount in kobo as text with its own sign and the kobo always shown ("−₦1,500.50"). */
export function nairaText(amount: string): string {
  return moneyPartsText(naira(amount));
}

/** A count of kobo as text, dropping ".00" ("₦1,500"). */
export function nairaFromInt(kobo: bigint): string {
  return moneyPartsText(naira(kobo.toString(), true));
}

/** Puts "," between groups of three digits, counted from the right. */
export function groupDigits(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

/** A token amount with exactly two decimals, cut off rather than rounded ("1.23 USDC"). */
export function tokenText(amount: string, decimals: number, symbol: string): string {
  const { whole, fraction } = _split(_parseCount(amount), decimals);
  const shown = fraction.length < 2 ? fraction.padEnd(2, '0') : fraction.slice(0, 2);
  return `${groupDigits(whole)}.${shown} ${symbol}`;
}

/** Share units with the fraction's trailing zeros removed ("12.5 units"). */
export function unitsText(amount: string, decimals: number, withWord = true): string {
  const { whole, fraction } = _split(_parseCount(amount), decimals);
  const trimmed = _trimZeros(fraction);
  const text = groupDigits(whole) + (trimmed ? '.' + trimmed : '');
  return withWord ? text + ' units' : text;
}

/** The plain starting text of an amount field: no grouping, no symbol, no trailing zeros ("1500.5"). */
export function minorToInput(amount: bigint, decimals: number): string {
  const { whole, fraction } = _split(amount, decimals);
  const trimmed = _trimZeros(fraction);
  return trimmed ? `${whole}.${trimmed}` : whole;
}

/**
 * Reads a typed amount ("1,500.5") as minor units at the given scale; null when it is
 * not a plain non-negative decimal or has more fraction digits than the scale allows.
 */
export function parseMinor(text: string, decimals: number): bigint | null {
  const match = TYPED_AMOUNT.exec(text.trim().replaceAll(',', ''));
  if (!match) return null;
  const scale = _scale(decimals);
  const whole = match[1] ?? '0';
  const fraction = match[2] ?? '';
  if (fraction.length > scale) return null;
  return BigInt(whole) * 10n ** BigInt(scale) + BigInt(fraction.padEnd(scale, '0') || '0');
}

function _signOf(sign: NairaSign, negative: boolean): MoneyParts['sign'] {
  switch (sign) {
    case 'in':
      return '+';
    case 'out':
      return MINUS;
    case 'none':
      return '';
    case 'auto':
      return negative ? MINUS : '';
  }
}

function _parseCount(amount: string): bigint {
  const digits = amount.trim();
  return DIGITS.test(digits) ? BigInt(digits) : 0n;
}

// A scale from the server that is not a whole non-negative number must not crash a view.
function _scale(decimals: number): number {
  return Number.isSafeInteger(decimals) && decimals > 0 ? decimals : 0;
}

function _split(amount: bigint, decimals: number): { whole: string; fraction: string } {
  const scale = _scale(decimals);
  const unit = 10n ** BigInt(scale);
  return {
    whole: (amount / unit).toString(),
    fraction: scale > 0 ? (amount % unit).toString().padStart(scale, '0') : '',
  };
}

function _trimZeros(fraction: string): string {
  return fraction.replace(/0+$/, '');
}
