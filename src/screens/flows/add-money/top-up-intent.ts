// One intention to add money by bank transfer, however many tries it takes. Its clientTopUpId is
// kept after a try that got no answer (the server may have opened the top-up), so the retry is
// answered with that same top-up; only a plain refusal lets the next try make a new key.
import { ApiError } from '../../../core/api/api-error';
import type { MoneyInOperations } from '../../../core/api/operations/money-in';
import type { TopUp } from '../../../core/api/records/money-in';
import { outcomeUnknown } from '../withdraw/withdraw-refusal';
import { openFailureText } from './top-up-copy';

export type OpenResult =
  | { readonly kind: 'opened'; readonly topUp: TopUp }
  | { readonly kind: 'comingSoon' }
  | { readonly kind: 'failed'; readonly message: string };

type Api = Pick<MoneyInOperations, 'openTopUp'>;

export class TopUpIntent {
  private id: string | null = null;

  constructor(
    private readonly api: Api,
    private readonly newId: () => string,
  ) {}

  async open(amount: bigint): Promise<OpenResult> {
    this.id ??= this.newId();
    try {
      return {
        kind: 'opened',
        topUp: await this.api.openTopUp({ amount, clientTopUpId: this.id }),
      };
    } catch (error) {
      if (error instanceof ApiError && error.isComingSoon) return { kind: 'comingSoon' };
      if (!outcomeUnknown(error)) this.id = null;
      return { kind: 'failed', message: openFailureText(error) };
    }
  }
}
