/** True for PINs anyone would guess first: one digit repeated, or a straight run up or down. */
export function pinTooEasy(pin: string): boolean {
  const d = [...pin].map(Number);
  const steps = d.slice(1).map((n, i) => n - d[i]!);
  return steps.every((s) => s === 0) || steps.every((s) => s === 1) || steps.every((s) => s === -1);
}
