// Invisible marks (a direction mark from a paste) are refused too: the code would go to an
// address the person cannot see.
const EMAIL = /^[^@\s\p{Cf}]+@[^@\s\p{Cf}]+\.[A-Za-z]{2,}$/u;

/** Whether the typed text, trimmed, looks like an e-mail address worth sending a code to. */
export function isEmailAddress(typed: string): boolean {
  return EMAIL.test(typed.trim());
}
