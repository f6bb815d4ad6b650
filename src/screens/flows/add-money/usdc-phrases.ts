// The texts derived from the deposit address: which tokens on which networks it takes.
import type { CryptoAddress } from '../../../core/api/records/money-in';

/** The distinct tokens in order of first appearance. */
export function distinctTokens(address: CryptoAddress): readonly string[] {
  return [...new Set(address.chains.flatMap((chain) => chain.tokens))];
}

/** "{tokens} on {networks}", e.g. "USDC on Base". */
export function acceptedPhrase(address: CryptoAddress): string {
  const tokens = distinctTokens(address);
  const tokenText = tokens.length > 0 ? tokens.join(' or ') : 'USDC';
  const networkText =
    address.chains.length > 0 ? address.chains.map((chain) => chain.name).join(' or ') : 'Base';
  return `${tokenText} on ${networkText}`;
}

/** What "Share address" hands to the share sheet. */
export function shareText(address: CryptoAddress): string {
  return `${address.address}\n(${acceptedPhrase(address)} only)`;
}
