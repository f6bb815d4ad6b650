// The name check of a bank account being added. Each complete form starts a check numbered in
// turn; an answer counts only while its check is the newest and the form is still the one it
// asked about, so a late answer for another bank or number never shows or unlocks Save.
import { ApiError } from '../../../core/api/api-error';
import type { AccountCheck } from '../../../core/api/records/money-out';

export const ACCOUNT_DIGITS = 10;

export interface AccountForm {
  readonly bankCode: string | null;
  readonly number: string;
}

export type Lookup =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'checking' }
  | { readonly kind: 'named'; readonly check: AccountCheck }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface NameCheckState {
  readonly seq: number;
  /** The form the newest check asked about. */
  readonly asked: AccountForm | null;
  readonly lookup: Lookup;
}

export type NameCheckEvent =
  | { readonly type: 'changed'; readonly form: AccountForm }
  | { readonly type: 'answered'; readonly seq: number; readonly check: AccountCheck }
  | { readonly type: 'failed'; readonly seq: number; readonly error: unknown };

export const NAME_CHECK_START: NameCheckState = Object.freeze({
  seq: 0,
  asked: null,
  lookup: Object.freeze({ kind: 'waiting' }),
});

const ACCOUNT_NUMBER = new RegExp(`^[0-9]{${ACCOUNT_DIGITS}}$`);

/** A bank is chosen and the number is ten ASCII digits: an invisible mark is no digit. */
export function isComplete(form: AccountForm): boolean {
  return form.bankCode !== null && ACCOUNT_NUMBER.test(form.number);
}

export function nameCheckReducer(state: NameCheckState, event: NameCheckEvent): NameCheckState {
  switch (event.type) {
    case 'changed':
      if (isComplete(event.form)) {
        return { seq: state.seq + 1, asked: event.form, lookup: { kind: 'checking' } };
      }
      // The check still running is left to finish, unheard.
      return { seq: state.seq + 1, asked: null, lookup: { kind: 'waiting' } };
    case 'answered':
      if (event.seq !== state.seq) return state;
      return { ...state, lookup: { kind: 'named', check: event.check } };
    case 'failed':
      if (event.seq !== state.seq) return state;
      return { ...state, lookup: lookupOfFailure(event.error) };
  }
}

function lookupOfFailure(error: unknown): Lookup {
  if (error instanceof ApiError && error.status === 422 && error.says('no such')) {
    return { kind: 'notFound' };
  }
  return { kind: 'failed', error };
}

/** Save is offered only for the exact bank and number whose holder matched. */
export function canSave(state: NameCheckState, form: AccountForm): boolean {
  return (
    state.lookup.kind === 'named' &&
    state.lookup.check.matches &&
    state.asked !== null &&
    state.asked.bankCode === form.bankCode &&
    state.asked.number === form.number
  );
}
