// The commands the relay sends to the card, byte for byte, and what it reads from the answers.
import { ActivationException } from './activation-failure';
import { type CardLink, parseCardUrl } from './card-link';
import type { Channel } from './channel';
import { hex } from './hex';
import { uriFromNdef } from './ndef';

const SELECT_NDEF_APP = '00A4040C07D276000085010100';
const SELECT_NDEF_FILE = '00A4000C02E104';
const READ_NDEF_LENGTH = '00B0000002';
const AUTH_FIRST = '9071000002030000';
const MAX_CHUNK = 240;
// READ BINARY takes the offset in 15 bits: P1's top bit would name a file instead.
const MAX_OFFSET = 0x7fff;

function byteHex(value: number): string {
  return value.toString(16).padStart(2, '0').toUpperCase();
}

/** The NDEF message: its length first, then chunks of at most 240 bytes after the two length bytes. */
async function readNdef(channel: Channel): Promise<Uint8Array> {
  const length = await channel.cmd(READ_NDEF_LENGTH);
  if (length.length < 2) throw new RangeError('No NDEF length');
  const nlen = length[0]! * 256 + length[1]!;
  // The message sits at offsets 2 to NLEN + 1.
  if (nlen + 1 > MAX_OFFSET) throw new ActivationException('notHalvora');
  const message = new Uint8Array(nlen);
  let read = 0;
  while (read < nlen) {
    const size = Math.min(MAX_CHUNK, nlen - read);
    const offset = read + 2;
    const chunk = await channel.cmd(
      `00B0${byteHex(offset >> 8)}${byteHex(offset & 0xff)}${byteHex(size)}`,
    );
    if (chunk.length === 0) break;
    const kept = chunk.subarray(0, nlen - read);
    message.set(kept, read);
    read += kept.length;
  }
  return message.subarray(0, read);
}

/** Steps 5 to 9: the card link from the tag's NDEF file. */
export async function readCardLink(channel: Channel): Promise<CardLink> {
  await channel.cmd(SELECT_NDEF_APP);
  await channel.cmd(SELECT_NDEF_FILE);
  const url = uriFromNdef(await readNdef(channel));
  const link = url === null ? null : parseCardUrl(url);
  if (link === null) throw new ActivationException('notHalvora');
  return link;
}

/** Step 10: the first authentication frame; the card's E(K, RndB) as hexadecimal. */
export async function startAuthentication(channel: Channel): Promise<string> {
  return hex(await channel.cmd(AUTH_FIRST, 0x91, 0xaf));
}

/** Step 12: the server's 32-byte reply in the second frame; the card's final answer as hexadecimal. */
export async function finishAuthentication(channel: Channel, reply: Uint8Array): Promise<string> {
  // Lc is 0x20: any other length would send the card a malformed frame.
  if (reply.length !== 32) throw new ActivationException('notHalvora');
  return hex(await channel.cmd(`90AF000020${hex(reply)}00`, 0x91, 0x00));
}
