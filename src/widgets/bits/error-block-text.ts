import { ApiError } from '../../core/api/api-error';

export interface ErrorBlockText {
  readonly text: string;
  /** The trace id to quote to support, when the server answered. */
  readonly reference: string | null;
}

/** What an error block says: "offline" when no answer came, else a plain "Couldn't load this." */
export function errorBlockText(title: string, error: unknown): ErrorBlockText {
  if (error instanceof ApiError && error.status === 0) {
    return { text: `${title} You're offline or the server can't be reached.`, reference: null };
  }
  return {
    text: "Couldn't load this.",
    reference: error instanceof ApiError ? error.traceId : null,
  };
}
