/**
 * True for a PIN anyone would try first: one digit repeated, or a straight run up or down.
 * Runs do not wrap from 9 to 0, so 7890 is allowed.
 */
export function pinTooEasy(pin: string): boolean {
  const digits = [...pin].map(Number);
  const steps = digits.slice(1).map((digit, i) => digit - digits[i]!);
  return [0, 1, -1].some((step) => steps.every((s) => s === step));
}
