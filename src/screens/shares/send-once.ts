// One money-moving request at a time. A request that got no answer may have been carried out,
// so the lists are reloaded to show what became of it before the person can send again.
import { ApiError } from '../../core/api/api-error';

export type SendOutcome<T> =
  | { readonly kind: 'sent'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown }
  /** A tap while a request was still under way; nothing was sent. */
  | { readonly kind: 'ignored' };

/** Whether the request may have reached the server without its answer reaching us. */
export function unanswered(error: unknown): boolean {
  return error instanceof ApiError && error.status === 0;
}

export class SendOnce {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Sends unless a send is under way; after an unanswered attempt, waits for `reloadLists`. */
  async send<T>(
    attempt: () => Promise<T>,
    reloadLists: () => Promise<unknown>,
  ): Promise<SendOutcome<T>> {
    if (this.running) return { kind: 'ignored' };
    this.running = true;
    try {
      return { kind: 'sent', value: await attempt() };
    } catch (error) {
      if (unanswered(error)) await reloadLists().catch(() => {});
      return { kind: 'failed', error };
    } finally {
      this.running = false;
    }
  }
}
