import { CryptoAddress } from '../../../core/api/records/money-in';
import { acceptedPhrase, distinctTokens, shareText } from './usdc-phrases';

const ADDRESS = '0x8f3c2a9b1d4e5f60718293a4b5c6d7e8f9a0b1c2';
const base = { chainId: '8453', name: 'Base', tokens: ['USDC'] };

describe('what the address takes', () => {
  it.each([
    ['one chain', [base], ['USDC'], 'USDC on Base'],
    ['no tokens listed', [{ ...base, tokens: [] }], [], 'USDC on Base'],
    [
      'two chains with USDC',
      [base, { chainId: '137', name: 'Polygon', tokens: ['USDC'] }],
      ['USDC'],
      'USDC on Base or Polygon',
    ],
    [
      'tokens in order of first appearance',
      [
        { ...base, tokens: ['USDT', 'USDC'] },
        { chainId: '1', name: 'Ethereum', tokens: ['USDC', 'DAI'] },
      ],
      ['USDT', 'USDC', 'DAI'],
      'USDT or USDC or DAI on Base or Ethereum',
    ],
    ['no chains', [], [], 'USDC on Base'],
  ])('%s', (_case, chains, tokens, phrase) => {
    const address = CryptoAddress.fromJson({ address: ADDRESS, chains });
    expect(distinctTokens(address)).toEqual(tokens);
    expect(acceptedPhrase(address)).toBe(phrase);
  });

  it('shares the address, then the phrase in parentheses', () => {
    const address = CryptoAddress.fromJson({ address: ADDRESS, chains: [base] });
    expect(shareText(address)).toBe(`${ADDRESS}\n(USDC on Base only)`);
  });
});
