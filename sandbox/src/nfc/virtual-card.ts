import { randomBytes } from 'node:crypto';

import { type Chip, linkText } from './card-link';
import { decrypt, encrypt, rotl, sameBytes } from './crypto';
import { ndefFileWithUri } from './ndef';

const NDEF_AID = Buffer.from('D2760000850101', 'hex');
const CC_FILE = 0xe103;
const NDEF_FILE = 0xe104;
const AUTH_KEY_NUMBER = 3;

// Capability container: mapping 2.0, one NDEF file E104 of up to 256 bytes, free read, no write.
const CAPABILITY_CONTAINER = Buffer.from('000F20003B00340406E104010000FF', 'hex');

const SW = {
  ok: Buffer.from('9000', 'hex'),
  notFound: Buffer.from('6A82', 'hex'),
  noFileSelected: Buffer.from('6986', 'hex'),
  wrongOffset: Buffer.from('6B00', 'hex'),
  wrongLength: Buffer.from('6700', 'hex'),
  unknownInstruction: Buffer.from('6D00', 'hex'),
  unknownClass: Buffer.from('6E00', 'hex'),
  moreFrames: Buffer.from('91AF', 'hex'),
  authOk: Buffer.from('9100', 'hex'),
  authFailed: Buffer.from('91AE', 'hex'),
  noSuchKey: Buffer.from('9140', 'hex'),
  lengthError: Buffer.from('917E', 'hex'),
  aborted: Buffer.from('91CA', 'hex'),
} as const;

/**
 * A card in the reader's field: an NFC Forum Type 4 tag whose NDEF file holds the card link,
 * answering the two frames of AuthenticateEV2First with key 3. Each instance is one field
 * session; selecting the NDEF file reads a fresh link with the next counter.
 */
export class VirtualCard {
  private appSelected = false;
  private file: Buffer | null = null;
  private rndB: Buffer | null = null;

  constructor(
    private readonly chip: Chip,
    private readonly metaKey: Buffer,
  ) {}

  /** One command APDU in, the answer's data followed by SW1 SW2 out. */
  transceive(apdu: Uint8Array): Buffer {
    const cmd = Buffer.from(apdu);
    if (cmd.length < 4) return SW.wrongLength;
    const [cla, ins, p1, p2] = [cmd[0]!, cmd[1]!, cmd[2]!, cmd[3]!];
    if (cla === 0x00 && ins === 0xa4) return this.select(p1, lcData(cmd));
    if (cla === 0x00 && ins === 0xb0) return this.readBinary((p1 << 8) | p2, cmd);
    if (cla === 0x90 && ins === 0x71) return this.authFirst(lcData(cmd));
    if (cla === 0x90 && ins === 0xaf) return this.authSecond(cmd);
    if (cla !== 0x00 && cla !== 0x90) return SW.unknownClass;
    return SW.unknownInstruction;
  }

  private select(p1: number, data: Buffer | null): Buffer {
    if (data === null) return SW.wrongLength;
    this.rndB = null;
    if (p1 === 0x04) {
      this.appSelected = sameBytes(data, NDEF_AID);
      this.file = null;
      return this.appSelected ? SW.ok : SW.notFound;
    }
    if (p1 === 0x00 && this.appSelected && data.length === 2) {
      const id = data.readUInt16BE(0);
      if (id === CC_FILE) this.file = CAPABILITY_CONTAINER;
      else if (id === NDEF_FILE) this.file = this.nextNdefFile();
      else return SW.notFound;
      return SW.ok;
    }
    return SW.notFound;
  }

  private nextNdefFile(): Buffer {
    this.chip.counter += 1;
    return ndefFileWithUri(linkText(this.chip, this.metaKey));
  }

  private readBinary(offset: number, cmd: Buffer): Buffer {
    if (this.file === null) return SW.noFileSelected;
    if (cmd.length !== 5) return SW.wrongLength;
    if (offset > this.file.length) return SW.wrongOffset;
    const asked = cmd[4] === 0 ? 256 : cmd[4]!;
    return Buffer.concat([this.file.subarray(offset, offset + asked), SW.ok]);
  }

  private authFirst(data: Buffer | null): Buffer {
    this.rndB = null;
    if (data === null || data.length < 2 || data.length !== 2 + data[1]!) return SW.lengthError;
    if (data[0] !== AUTH_KEY_NUMBER) return SW.noSuchKey;
    this.rndB = randomBytes(16);
    return Buffer.concat([encrypt(this.chip.authKey, this.rndB), SW.moreFrames]);
  }

  private authSecond(cmd: Buffer): Buffer {
    const rndB = this.rndB;
    this.rndB = null;
    if (rndB === null) return SW.aborted;
    const data = lcData(cmd);
    if (data === null || data.length !== 32) return SW.lengthError;
    const plain = decrypt(this.chip.authKey, data);
    const rndA = plain.subarray(0, 16);
    if (!sameBytes(plain.subarray(16), rotl(rndB))) return SW.authFailed;
    const ti = randomBytes(4);
    const caps = Buffer.alloc(12); // PDcap2 and PCDcap2: no extra capabilities
    return Buffer.concat([
      encrypt(this.chip.authKey, Buffer.concat([ti, rotl(rndA), caps])),
      SW.authOk,
    ]);
  }
}

/** The command data of a short APDU (after Lc), or null when Lc disagrees with its length. */
function lcData(cmd: Buffer): Buffer | null {
  if (cmd.length < 5) return null;
  const lc = cmd[4]!;
  const rest = cmd.length - 5;
  // The data may be followed by one Le byte.
  if (rest !== lc && rest !== lc + 1) return null;
  return cmd.subarray(5, 5 + lc);
}
