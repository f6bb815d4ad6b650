import type { TabStorage } from '../platform/tab-storage/types';

/** The parts of the sign-in state a draft is made from (the controller's state has them all). */
export interface DraftSource {
  readonly stage: string;
  readonly email: string;
  readonly binding: string | null;
  readonly expiresAt: Date | null;
  readonly sentAt: Date | null;
  readonly attemptClosed: boolean;
}

/** The changes to a fresh sign-in state that resume a draft. */
export interface ResumeChanges {
  readonly stage?: 'code';
  readonly email: string;
  readonly binding?: string;
  readonly expiresAt?: Date;
  readonly sentAt?: Date;
}

/** Where the page's tab keeps the sign-in in progress. */
export const DRAFT_KEY = 'halvora.sign-in.draft';

/**
 * What a reload must not lose of a sign-in: the address, and the mailed code's attempt while it
 * is open, so that a reload costs no new code. Never the code itself.
 */
export interface SignInDraft {
  readonly email: string;
  readonly code: {
    readonly binding: string;
    readonly expiresAt: Date;
    readonly sentAt: Date | null;
  } | null;
}

/** The draft of a state; none once the flow has reached the lock question or holds nothing. */
export function draftOf(state: DraftSource): SignInDraft | null {
  if (state.stage === 'lockSetup') return null;
  const { email, binding, expiresAt, sentAt } = state;
  if (state.stage === 'code' && binding !== null && expiresAt !== null && !state.attemptClosed) {
    return { email, code: { binding, expiresAt, sentAt } };
  }
  return email === '' ? null : { email, code: null };
}

/** The changes to a fresh state that resume a draft: the code stage while its code is valid. */
export function resumeChanges(draft: SignInDraft, now: Date): ResumeChanges {
  const { code } = draft;
  if (code === null || code.expiresAt.getTime() <= now.getTime()) return { email: draft.email };
  return {
    stage: 'code',
    email: draft.email,
    binding: code.binding,
    expiresAt: code.expiresAt,
    // A lost send time restarts the countdown rather than holding it at its start.
    sentAt: code.sentAt ?? now,
  };
}

function dateOf(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Reads a kept draft; anything else (none, damaged, another version's) is no draft. */
export function readDraft(text: string | null): SignInDraft | null {
  let parsed: unknown;
  try {
    parsed = text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { email, code } = parsed as Record<string, unknown>;
  if (typeof email !== 'string') return null;
  if (typeof code !== 'object' || code === null) return { email, code: null };
  const { binding, expiresAt, sentAt } = code as Record<string, unknown>;
  const expiry = dateOf(expiresAt);
  if (typeof binding !== 'string' || binding === '' || expiry === null) {
    return { email, code: null };
  }
  return { email, code: { binding, expiresAt: expiry, sentAt: dateOf(sentAt) } };
}

/** Keeps the sign-in in progress for the page's tab, writing only what changed. */
export class DraftKeeper {
  private written: string | null;

  constructor(private readonly storage: Pick<TabStorage, 'get' | 'set' | 'delete'>) {
    this.written = storage.get(DRAFT_KEY);
  }

  read(): SignInDraft | null {
    return readDraft(this.written);
  }

  keep(state: DraftSource): void {
    const draft = draftOf(state);
    const text = draft === null ? null : JSON.stringify(draft);
    if (text === this.written) return;
    this.written = text;
    if (text === null) this.storage.delete(DRAFT_KEY);
    else this.storage.set(DRAFT_KEY, text);
  }
}
