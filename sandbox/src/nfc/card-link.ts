import { randomBytes } from 'node:crypto';

import { decrypt, encrypt, hex, sameBytes, shortMac, unhex } from './crypto';

/** What a card's chip knows about itself. The sandbox holds the same record server-side. */
export interface Chip {
  readonly uid: Buffer; // 7 bytes
  readonly authKey: Buffer; // key 3: the mutual authentication
  readonly linkKey: Buffer; // signs the link's counter
  readonly generation: string;
  /** Rises by one every time the link is read, so an old link can't be replayed. */
  counter: number;
}

const TAG = 0xc7;

export const CARD_LINK_HOST = 'card.halvora.test';

/** The card link text for the chip's current counter (without the https:// prefix). */
export function linkText(chip: Chip, metaKey: Buffer): string {
  const counter = counterBytes(chip.counter);
  const plain = Buffer.concat([Buffer.of(TAG), chip.uid, counter, randomBytes(5)]);
  const p = hex(encrypt(metaKey, plain));
  const m = hex(shortMac(chip.linkKey, Buffer.concat([chip.uid, counter])));
  return `${CARD_LINK_HOST}/c/${chip.generation}?p=${p}&m=${m}`;
}

/** The uid and counter hidden in `p`, or null when `p` is not one of ours. */
export function openLink(p: string, metaKey: Buffer): { uid: Buffer; counter: number } | null {
  const bytes = unhex(p);
  if (bytes === null || bytes.length !== 16) return null;
  const plain = decrypt(metaKey, bytes);
  if (plain[0] !== TAG) return null;
  const counter = plain[8]! | (plain[9]! << 8) | (plain[10]! << 16);
  return { uid: plain.subarray(1, 8), counter };
}

export function linkMacMatches(chip: Chip, counter: number, m: string): boolean {
  const given = unhex(m);
  if (given === null) return false;
  return sameBytes(shortMac(chip.linkKey, Buffer.concat([chip.uid, counterBytes(counter)])), given);
}

function counterBytes(counter: number): Buffer {
  return Buffer.of(counter & 0xff, (counter >> 8) & 0xff, (counter >> 16) & 0xff);
}
