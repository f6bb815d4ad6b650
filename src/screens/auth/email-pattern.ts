const EMAIL = /^[^@\s]+@[^@\s]+\.[A-Za-z]{2,}$/;

/** Whether the typed text, trimmed, looks like an e-mail address worth sending a code to. */
export function isEmailAddress(typed: string): boolean {
  return EMAIL.test(typed.trim());
}
