import { API_BASE_URL } from '../../core/config';
import type { NfcReader } from './types';
import { missingReader } from './web-missing';

type SandboxModule = typeof import('./web-sandbox');

let chosen: NfcReader = missingReader;
// Only sandbox builds carry the virtual phone: elsewhere the inlined setting makes the condition
// false and the bundler drops the block, require included, so its code never ships.
if (process.env.EXPO_PUBLIC_SANDBOX === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would ship it everywhere
  chosen = (require('./web-sandbox') as SandboxModule).sandboxNfcReader(API_BASE_URL);
}

export const nfcReader = chosen satisfies NfcReader;
