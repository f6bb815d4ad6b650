// The cards: freezing, blocking, the PIN and activation over NFC.
import { asJson, listOf } from '../json-readers';
import { ActivationReply, CardInfo } from '../records/cards';
import type { ApiClient } from '../transport';
import { segment } from './paths';
import type { StepUpToken } from './step-up-token';

/** The card's first authentication answer, with the values of the card's link. */
interface ActivationStart {
  readonly generation: string;
  readonly p: string;
  readonly m: string;
  readonly encRndB: string;
}

export function cardOperations(client: ApiClient) {
  return {
    async cards(): Promise<readonly CardInfo[]> {
      return listOf(CardInfo, await client.get('/cards'));
    },

    // Each undoes the other: once one is answered, an unanswered earlier one is moot, and
    // replaying its stale answer would report a freeze that the card no longer has.
    async freeze(id: string): Promise<void> {
      await client.post(`/cards/${segment(id)}/freeze`);
      client.forgetUnanswered('POST', `/cards/${segment(id)}/unfreeze`);
    },

    async unfreeze(id: string): Promise<void> {
      await client.post(`/cards/${segment(id)}/unfreeze`);
      client.forgetUnanswered('POST', `/cards/${segment(id)}/freeze`);
    },

    async block({ id, reason }: { id: string; reason: string }): Promise<void> {
      await client.post(`/cards/${segment(id)}/block`, { reason });
    },

    /** Whether the card has a PIN: only the JSON value true counts. */
    async pinSet(): Promise<boolean> {
      return asJson(await client.get('/pin'))['set'] === true;
    },

    /** A first PIN needs no step-up token; a change does. */
    async setPin({ pin, stepUpToken }: { pin: string } & StepUpToken): Promise<void> {
      await client.put('/pin', { pin }, stepUpToken);
    },

    async startActivation({
      generation,
      p,
      m,
      encRndB,
    }: ActivationStart): Promise<ActivationReply> {
      const body = { generation, p, m, encRndB };
      return ActivationReply.fromJson(await client.post('/cards/activation', body));
    },

    async finishActivation({
      verificationId,
      cardReply,
    }: {
      verificationId: string;
      cardReply: string;
    }): Promise<void> {
      await client.post(`/cards/activation/${segment(verificationId)}`, { cardReply });
    },
  };
}

export type CardOperations = ReturnType<typeof cardOperations>;
