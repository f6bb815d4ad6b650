// Proof that a cardholder controls a wallet address: they sign our challenge text as an
// Ethereum personal message, and the signature must recover to that very address.
import { getAddress, isAddress, verifyMessage } from 'viem';

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const SIGNATURE = /^0x[0-9a-fA-F]{130}$/;

export type AddressProblem = 'malformed' | 'checksum';

/** The checksummed form of a wallet address, or why it cannot be one. */
export function walletAddress(text: string): `0x${string}` | AddressProblem {
  if (!ADDRESS.test(text)) return 'malformed';
  // Mixed case carries a checksum; all-lower or all-upper hex does not.
  if (!isAddress(text, { strict: true })) return 'checksum';
  return getAddress(text.toLowerCase());
}

/** True for the text form of a 65-byte signature. */
export function looksLikeSignature(text: string): boolean {
  return SIGNATURE.test(text);
}

/** The exact text the wallet signs to bind `address`. */
export function challengeMessage(address: string, nonce: string, expiresAt: Date): string {
  return [
    'Halvora: link this wallet to your account.',
    '',
    `Address: ${address}`,
    `Nonce: ${nonce}`,
    `Expires: ${expiresAt.toISOString()}`,
  ].join('\n');
}

/** True when `signature` is `address`'s personal-message signature of `message`. */
export async function signedBy(
  address: `0x${string}`,
  message: string,
  signature: string,
): Promise<boolean> {
  if (!looksLikeSignature(signature)) return false;
  try {
    return await verifyMessage({ address, message, signature: signature as `0x${string}` });
  } catch {
    // A signature whose curve point does not recover proves nothing.
    return false;
  }
}
