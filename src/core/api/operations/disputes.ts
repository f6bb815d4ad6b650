// Disputes over card payments: the payments that can be disputed, reports, evidence, appeals.
import { listOf } from '../json-readers';
import {
  DisputablePayment,
  Dispute,
  type DisputeReason,
  type EvidenceKind,
} from '../records/disputes';
import type { ApiClient } from '../transport';
import { segment } from './paths';
import { JPEG } from './photos';

interface Report {
  readonly tapId: string;
  readonly reason: DisputeReason;
  /** Kobo; absent to dispute the whole payment. */
  readonly amount?: bigint;
  /** Left out of the request when absent or empty. */
  readonly statement?: string;
}

interface EvidencePhoto {
  /** The dispute's id. */
  readonly id: string;
  /** The photo as Base64 JPEG. */
  readonly data: string;
  readonly kind: EvidenceKind;
}

export function disputesOperations(client: ApiClient) {
  return {
    async disputablePayments(): Promise<readonly DisputablePayment[]> {
      return listOf(DisputablePayment, await client.get('/disputes/payments'));
    },

    async disputes(): Promise<readonly Dispute[]> {
      return listOf(Dispute, await client.get('/disputes'));
    },

    async dispute(id: string): Promise<Dispute> {
      return Dispute.fromJson(await client.get(`/disputes/${segment(id)}`));
    },

    async openDispute({ tapId, reason, amount, statement }: Report): Promise<Dispute> {
      const body = {
        tapId,
        reason,
        ...(amount !== undefined && { amount: amount.toString() }),
        ...(statement ? { statement } : {}),
      };
      return Dispute.fromJson(await client.post('/disputes', body));
    },

    async addEvidence({ id, data, kind }: EvidencePhoto): Promise<void> {
      const body = { kind, file: { contentType: JPEG, data } };
      await client.post(`/disputes/${segment(id)}/evidence`, body);
    },

    async appeal(id: string): Promise<Dispute> {
      return Dispute.fromJson(await client.post(`/disputes/${segment(id)}/appeal`));
    },
  };
}

export type DisputesOperations = ReturnType<typeof disputesOperations>;
