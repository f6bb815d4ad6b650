import { apiBaseFor } from '../../lib/base-url';
import { pageOrigin } from '../page-origin';
import type { NfcReader } from './types';
import { missingReader } from './web-missing';

type SandboxModule = typeof import('./web-sandbox');

let chosen: NfcReader = missingReader;
// Only sandbox builds carry the virtual phone: elsewhere the inlined setting makes the condition
// false and the bundler drops the block, require included, so its code never ships.
if (process.env.EXPO_PUBLIC_SANDBOX === '1') {
  // The virtual reader is part of the sandbox, so it answers at the base the API calls use.
  const apiBase = apiBaseFor(process.env.EXPO_PUBLIC_API_BASE_URL, true, pageOrigin.current());
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would ship it everywhere
  chosen = (require('./web-sandbox') as SandboxModule).sandboxNfcReader(apiBase);
}

export const nfcReader = chosen satisfies NfcReader;
