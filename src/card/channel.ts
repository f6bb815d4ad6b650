import type { DiscoveredTag } from '../platform/nfc/types';
import { ActivationException } from './activation-failure';
import { unhex } from './hex';

/** A command exchange with a card in the field. */
export interface Channel {
  /**
   * Sends the command written in hexadecimal and yields the answer's data when its status is
   * exactly (`sw1`, `sw2`); any other status fails with `notHalvora`.
   */
  cmd(command: string, sw1?: number, sw2?: number): Promise<Uint8Array>;
}

interface Answer {
  readonly data: Uint8Array;
  readonly sw1: number;
  readonly sw2: number;
}

function channelOver(transmit: (apdu: Uint8Array) => Promise<Answer>): Channel {
  return {
    async cmd(command, sw1 = 0x90, sw2 = 0x00) {
      const answer = await transmit(unhex(command));
      if (answer.sw1 !== sw1 || answer.sw2 !== sw2) throw new ActivationException('notHalvora');
      return answer.data;
    },
  };
}

/** The channel to a discovered tag, preferring ISO-DEP over ISO 7816; null when it has neither. */
export function channelOf(tag: DiscoveredTag): Channel | null {
  const { isoDep, iso7816 } = tag;
  if (isoDep) {
    return channelOver(async (apdu) => {
      const raw = await isoDep(apdu);
      // Fewer than the two status bytes: the card went before it could answer.
      if (raw.length < 2) throw new ActivationException('movedAway');
      return { data: raw.subarray(0, -2), sw1: raw[raw.length - 2]!, sw2: raw[raw.length - 1]! };
    });
  }
  return iso7816 ? channelOver(iso7816) : null;
}
