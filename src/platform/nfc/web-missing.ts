import type { NfcReader } from './types';

const NO_READER = 'This browser has no NFC reader';

/** A browser has no reader: the screens say so, and nothing else is ever asked. */
export const missingReader = {
  isSupported: async () => false,
  isEnabled: async () => false,
  startSession: () => Promise.reject(new Error(NO_READER)),
  stopSession: async () => {},
  openSettings: async () => {},
} satisfies NfcReader;
