/** The NDEF file of a Type 4 tag holding one URI record with the https:// prefix (code 4). */
export function ndefFileWithUri(text: string): Buffer {
  const payload = Buffer.concat([Buffer.of(0x04), Buffer.from(text, 'utf8')]);
  const short = payload.length < 256;
  // MB | ME | TNF well-known, plus SR when the payload length fits one byte.
  const header = Buffer.of(0xc1 | (short ? 0x10 : 0), 1);
  const length = short ? Buffer.of(payload.length) : uint32(payload.length);
  const message = Buffer.concat([header, length, Buffer.from('U'), payload]);
  return Buffer.concat([Buffer.of(message.length >> 8, message.length & 0xff), message]);
}

function uint32(n: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n);
  return b;
}
