import { ApiError } from '../../core/api/api-error';
import { ErrorBlock } from './error-block';

const TITLE = "Couldn't load this.";

/** The bundler's own failure for a fetch of code that got no answer. */
const FETCH_FAILED = 'AsyncRequireError';

/** A failed fetch of code is a request that got no answer, worded as the app words those. */
function codeFailure(error: unknown): unknown {
  if (!(error instanceof Error) || error.name !== FETCH_FAILED) return error;
  return new ApiError({ status: 0, code: 'network', message: error.message });
}

export interface CodeErrorBlockProps {
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** A piece of the app whose code could not be fetched: the failure and "Try again". */
export function CodeErrorBlock({ error, onRetry }: CodeErrorBlockProps) {
  return <ErrorBlock title={TITLE} error={codeFailure(error)} onRetry={onRetry} />;
}
