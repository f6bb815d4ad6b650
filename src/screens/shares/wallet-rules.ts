// Rules of binding a wallet address: what counts as an address, and the challenge's time left.

const WALLET_ADDRESS = /^0x[0-9a-fA-F]{40}$/;

/** Whether the typed text, trimmed, is "0x" and 40 hexadecimal digits. */
export function isWalletAddress(text: string): boolean {
  return WALLET_ADDRESS.test(text.trim());
}

/** The signature as sent: a wallet's signature has no blanks, so line breaks of a paste go. */
export function signatureText(typed: string): string {
  return typed.replace(/\s+/gu, '');
}

/** Time left on a challenge: the countdown text, or expired once the time has passed. */
export type ChallengeTime =
  { readonly expired: false; readonly text: string } | { readonly expired: true };

export function challengeTime(expiresAt: Date, now: number): ChallengeTime {
  const remainingMs = expiresAt.getTime() - now;
  if (remainingMs < 0) return { expired: true };
  const seconds = Math.floor(remainingMs / 1000);
  const m = Math.floor(seconds / 60);
  const ss = String(seconds % 60).padStart(2, '0');
  return { expired: false, text: `Expires in ${m}:${ss}` };
}
