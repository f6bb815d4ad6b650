import { Platform } from 'react-native';
import NfcManager, { NfcAdapter, NfcError, NfcTech } from 'react-native-nfc-manager';

import type { DiscoveredTag, NfcReader, ReaderEvents, ReaderSessionError } from './types';

// Android reads ISO 14443 A and B only, and leaves the NDEF file to the relay.
const READER_FLAGS =
  NfcAdapter.FLAG_READER_NFC_A |
  NfcAdapter.FLAG_READER_NFC_B |
  NfcAdapter.FLAG_READER_SKIP_NDEF_CHECK;

let started: Promise<void> | null = null;

/** The native module starts once per process; a failed start is tried again next time. */
function ready(): Promise<void> {
  started ??= NfcManager.start().catch((error: unknown) => {
    started = null;
    throw error;
  });
  return started;
}

function sessionError(error: unknown): ReaderSessionError {
  if (error instanceof NfcError.UserCancel) return 'cancelled';
  if (error instanceof NfcError.Timeout) return 'timeout';
  return 'other';
}

/** Android talks ISO-DEP (status bytes in the answer); iOS sends ISO 7816 APDUs. */
function tagInterfaces(): DiscoveredTag {
  if (Platform.OS === 'ios') {
    return {
      iso7816: async (apdu) => {
        const { response, sw1, sw2 } = await NfcManager.sendCommandAPDUIOS([...apdu]);
        return { data: Uint8Array.from(response), sw1, sw2 };
      },
    };
  }
  return {
    isoDep: async (apdu) => Uint8Array.from(await NfcManager.isoDepHandler.transceive([...apdu])),
  };
}

// The session whose events still count; a stopped one reports nothing more.
let current: ReaderEvents | null = null;

export const nfcReader = {
  async isSupported() {
    await ready();
    return NfcManager.isSupported();
  },

  async isEnabled() {
    await ready();
    return NfcManager.isEnabled();
  },

  async startSession(prompt, events) {
    await ready();
    current = events;
    // The request settles when a tag is found or the session ends; the session is open now.
    NfcManager.requestTechnology(NfcTech.IsoDep, {
      alertMessage: prompt,
      isReaderModeEnabled: true,
      readerModeFlags: READER_FLAGS,
    }).then(
      () => {
        if (current === events) events.tagFound(tagInterfaces());
      },
      (error: unknown) => {
        if (current === events) events.sessionFailed(sessionError(error));
      },
    );
  },

  async stopSession(end) {
    current = null;
    if (Platform.OS === 'ios' && end !== null) {
      if ('error' in end) {
        await NfcManager.invalidateSessionWithErrorIOS(end.error);
        return;
      }
      await NfcManager.setAlertMessageIOS(end.message);
    }
    await NfcManager.cancelTechnologyRequest();
  },

  async openSettings() {
    await NfcManager.goToNfcSetting();
  },
} satisfies NfcReader;
