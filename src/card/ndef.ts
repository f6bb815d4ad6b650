// The web address inside an NDEF message, as a card's Type 4 tag holds it.

const SHORT_RECORD = 0x10;
const HAS_ID_LENGTH = 0x08;
const MESSAGE_END = 0x40;
const WELL_KNOWN = 1;

/** The URI record prefixes by code; codes above these add nothing. */
const URI_PREFIXES: readonly string[] = ['', 'http://www.', 'https://www.', 'http://', 'https://'];

/** Reads forward through the message; reading past its end throws. */
class Cursor {
  private at = 0;

  constructor(private readonly bytes: Uint8Array) {}

  get inside(): boolean {
    return this.at < this.bytes.length;
  }

  byte(): number {
    return this.take(1)[0]!;
  }

  uint32(): number {
    return this.take(4).reduce((value, byte) => value * 256 + byte, 0);
  }

  take(length: number): Uint8Array {
    if (this.at + length > this.bytes.length) throw new RangeError('NDEF record past the end');
    const part = this.bytes.subarray(this.at, this.at + length);
    this.at += length;
    return part;
  }
}

/** The first web address in the message's URI records, or null; a truncated record throws. */
export function uriFromNdef(message: Uint8Array): string | null {
  const cursor = new Cursor(message);
  while (cursor.inside) {
    const flags = cursor.byte();
    const typeLength = cursor.byte();
    const payloadLength = flags & SHORT_RECORD ? cursor.byte() : cursor.uint32();
    const idLength = flags & HAS_ID_LENGTH ? cursor.byte() : 0;
    const type = String.fromCharCode(...cursor.take(typeLength));
    cursor.take(idLength);
    const payload = cursor.take(payloadLength);
    if ((flags & 7) === WELL_KNOWN && type === 'U' && payload.length > 1) {
      const prefix = URI_PREFIXES[payload[0]!] ?? '';
      return prefix + new TextDecoder('utf-8').decode(payload.subarray(1));
    }
    if (flags & MESSAGE_END) return null;
  }
  return null;
}
