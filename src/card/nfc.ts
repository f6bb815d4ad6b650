import type { NfcReader } from '../platform/nfc/types';
import { ActivationException } from './activation-failure';
import type { ActivationProof } from './activation-server';
import { type ActivationServerLeg, Relay, type RelayStep } from './relay';

/** The phone's reader: present and on, present and off, or none (or the question failed). */
export type NfcState = 'on' | 'off' | 'missing';

export interface Nfc {
  /** `on`, `off`, or `missing` when there is no reader or the question failed. */
  nfcState(): Promise<NfcState>;
  /**
   * Relays one card's mutual authentication with the server; yields the card's final answer
   * with the server's verification id, or fails with an `ActivationException`.
   */
  relayActivation(
    server: ActivationServerLeg,
    onStep: (step: RelayStep) => void,
  ): Promise<ActivationProof>;
  /** Stops any reader session, ending a running relay as `cancelled`; never fails. */
  cancelNfc(): Promise<void>;
}

async function stopQuietly(reader: NfcReader): Promise<void> {
  try {
    await reader.stopSession(null);
  } catch {
    // No reader, no session or a failing stop: there is nothing left to stop.
  }
}

/** The activation relay over a platform reader; one relay runs at a time. */
export function nfcWith(reader: NfcReader): Nfc {
  let current: Relay | null = null;

  const cancelNfc = async () => {
    current?.abandon(new ActivationException('cancelled'));
    await stopQuietly(reader);
  };

  return {
    async nfcState() {
      try {
        if (!(await reader.isSupported())) return 'missing';
        return (await reader.isEnabled()) ? 'on' : 'off';
      } catch {
        return 'missing';
      }
    },

    async relayActivation(server, onStep) {
      // A new relay replaces one still running, whose session the platform holds.
      if (current && !current.ended) await cancelNfc();
      const relay = new Relay(reader, server, onStep);
      current = relay;
      void relay.start();
      return relay.outcome;
    },

    cancelNfc,
  };
}
