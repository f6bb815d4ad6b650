// A reader and a card in memory, for the relay's tests.
import type {
  DiscoveredTag,
  NfcReader,
  ReaderEvents,
  ReaderSessionEnd,
} from '../../platform/nfc/types';
import { hex, unhex } from '../hex';

/** A reader whose sessions the test drives: it holds tags to the reader and ends sessions. */
export class FakeReader implements NfcReader {
  supported: boolean | Error = true;
  enabled: boolean | Error = true;
  readonly prompts: string[] = [];
  readonly stops: ReaderSessionEnd[] = [];
  private sessionEvents: ReaderEvents | null = null;

  isSupported(): Promise<boolean> {
    return answer(this.supported);
  }

  isEnabled(): Promise<boolean> {
    return answer(this.enabled);
  }

  async startSession(prompt: string, events: ReaderEvents): Promise<void> {
    this.prompts.push(prompt);
    this.sessionEvents = events;
  }

  async stopSession(end: ReaderSessionEnd): Promise<void> {
    this.stops.push(end);
  }

  settingsOpened = 0;

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  /** The handlers of the newest session. */
  get events(): ReaderEvents {
    if (!this.sessionEvents) throw new Error('No session was opened');
    return this.sessionEvents;
  }
}

function answer(value: boolean | Error): Promise<boolean> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

/** Anything that answers a command APDU with its data followed by SW1 SW2. */
export interface Transceiver {
  transceive(apdu: Uint8Array): Uint8Array;
}

/** A tag that offers ISO-DEP over the given card, recording every command as hexadecimal. */
export function isoDepTag(card: Transceiver, sent: string[] = []): DiscoveredTag {
  return {
    isoDep: async (apdu) => {
      sent.push(hex(apdu));
      return card.transceive(apdu);
    },
  };
}

export interface Type4Options {
  /** The most bytes one READ BINARY answers with. */
  readonly chunkLimit?: number;
  /** The NDEF length the file gives, when it is not the message's. */
  readonly nlen?: number;
  /** Answers to the two authentication frames (data and status, as hexadecimal). */
  readonly authFirst?: string;
  readonly authSecond?: string;
}

/** A Type 4 tag holding `message` in its NDEF file and answering both authentication frames. */
export function type4Card(message: Uint8Array, options: Type4Options = {}): Transceiver {
  const { chunkLimit = 256, nlen = message.length, authFirst, authSecond } = options;
  const file = new Uint8Array([nlen >> 8, nlen & 0xff, ...message]);
  return {
    transceive(apdu) {
      const [cla, ins, p1 = 0, p2 = 0, le = 0] = apdu;
      if (cla === 0x00 && ins === 0xa4) return unhex('9000');
      if (cla === 0x00 && ins === 0xb0) {
        const offset = (p1 << 8) | p2;
        const chunk = file.subarray(offset, offset + Math.min(le, chunkLimit));
        return new Uint8Array([...chunk, 0x90, 0x00]);
      }
      if (cla === 0x90 && ins === 0x71) return unhex(authFirst ?? `${'AB'.repeat(16)}91AF`);
      if (cla === 0x90 && ins === 0xaf) return unhex(authSecond ?? `${'CD'.repeat(32)}9100`);
      return unhex('6D00');
    },
  };
}

/** An NDEF message of one well-known URI record with prefix `code` (a short record when it fits). */
export function uriMessage(code: number, text: string): Uint8Array {
  const payload = [code, ...new TextEncoder().encode(text)];
  const n = payload.length;
  const length = n < 256 ? [n] : [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
  return new Uint8Array([n < 256 ? 0xd1 : 0xc1, 1, ...length, 0x55, ...payload]);
}
