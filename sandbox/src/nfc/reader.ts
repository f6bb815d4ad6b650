// The virtual phone's NFC reader for sandbox web builds: whether it is there and on, which
// card is held to it, and the reader sessions that the app's web adapter opens.
import { randomBytes } from 'node:crypto';

import type { World } from '../world';

export const READER_STATES = ['on', 'off', 'missing'] as const;
export type ReaderState = (typeof READER_STATES)[number];

/** Anything in the field that answers command APDUs. */
export interface Tag {
  transceive(apdu: Uint8Array): Buffer;
}

export interface HeldTag {
  readonly cardId: string | null;
  readonly reference: string | null;
  readonly variant: string;
  readonly tag: Tag;
}

interface Reader {
  state: ReaderState;
  held: HeldTag | null;
  sessions: Set<string>;
}

export function readerOf(world: World): Reader {
  return world.areaState<Reader>('phone.nfc', () => ({
    state: 'on',
    held: null,
    sessions: new Set(),
  }));
}

/** A tag of some other service: it knows none of our applications. */
export const FOREIGN_TAG: Tag = { transceive: () => Buffer.from('6A82', 'hex') };

export function openSession(world: World): string | 'off' | 'missing' {
  const reader = readerOf(world);
  if (reader.state !== 'on') return reader.state;
  const id = `nfc_${randomBytes(8).toString('hex')}`;
  reader.sessions.add(id);
  return id;
}
