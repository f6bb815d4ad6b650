// One intention to withdraw, however many attempts it takes. Its clientWithdrawalId is made once
// and kept; after an attempt that got no answer, the server's list is asked first, so an edited
// amount can never go out as a second payment beside one that was carried out unseen.
import type { MoneyOutOperations } from '../../../core/api/operations/money-out';
import type { Withdrawal } from '../../../core/api/records/money-out';
import { generalCopy } from '../../../core/errors';
import { type WithdrawRefusal, withdrawRefusal } from './withdraw-refusal';

export interface WithdrawalDetails {
  /** Kobo. */
  readonly amount: bigint;
  readonly beneficiaryId: string;
  readonly pin: string;
}

export type AttemptResult =
  { readonly kind: 'sent'; readonly withdrawal: Withdrawal } | WithdrawRefusal;

type Api = Pick<MoneyOutOperations, 'withdraw' | 'withdrawals'>;

export class WithdrawalIntent {
  private id: string | null = null;
  /** An attempt with the current id got no answer and nothing has told us its fate since. */
  private unanswered = false;

  constructor(
    private readonly api: Api,
    private readonly newId: () => string,
  ) {}

  /** The key, made on the first call and kept for every later attempt. */
  key(): string {
    this.id ??= this.newId();
    return this.id;
  }

  async send(details: WithdrawalDetails): Promise<AttemptResult> {
    const clientWithdrawalId = this.key();
    if (this.unanswered) {
      const learned = await this.learnFate(clientWithdrawalId);
      if (learned.kind !== 'absent') return learned.result;
      // Not carried out: the same key stays, so a late arrival of that attempt cannot pay twice.
      this.unanswered = false;
    }
    try {
      const withdrawal = await this.api.withdraw({ ...details, clientWithdrawalId });
      return { kind: 'sent', withdrawal };
    } catch (error) {
      const refusal = withdrawRefusal(error);
      if (refusal.kind === 'unanswered') this.unanswered = true;
      if (refusal.kind !== 'keyReused') return refusal;
      // The key went with other details: find that withdrawal before a new key is made.
      const learned = await this.learnFate(clientWithdrawalId);
      if (learned.kind !== 'absent') return learned.result;
      this.id = this.newId();
      return refusal;
    }
  }

  private async learnFate(
    clientWithdrawalId: string,
  ): Promise<{ readonly kind: 'absent' } | { readonly kind: 'known'; result: AttemptResult }> {
    let list: readonly Withdrawal[];
    try {
      list = await this.api.withdrawals();
    } catch (error) {
      return {
        kind: 'known',
        result: { kind: 'unanswered', message: generalCopy(error, 'withdraw') },
      };
    }
    const earlier = list.find((w) => w.clientWithdrawalId === clientWithdrawalId);
    return earlier
      ? { kind: 'known', result: { kind: 'sent', withdrawal: earlier } }
      : { kind: 'absent' };
  }
}
