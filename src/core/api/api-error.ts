export interface ApiErrorFields {
  status: number;
  code: string;
  message: string;
  traceId?: string | null;
  retryAfter?: number | null;
}

/** Every failure of a server call: an error status, a time-out, no network or no API base. */
export class ApiError extends Error {
  /** HTTP status; 0 when no HTTP answer came. */
  readonly status: number;
  readonly code: string;
  readonly traceId: string | null;
  /** Whole seconds from the "retry-after" header. */
  readonly retryAfter: number | null;

  constructor({ status, code, message, traceId = null, retryAfter = null }: ApiErrorFields) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.traceId = traceId;
    this.retryAfter = retryAfter;
  }

  get isStepUpRequired(): boolean {
    return this.status === 401 && this.code === 'step_up_required';
  }

  get isStepUpFailed(): boolean {
    return this.status === 401 && this.code === 'step_up_failed';
  }

  get isComingSoon(): boolean {
    return this.status === 503 && this.code === 'feature_unavailable';
  }

  get isVerificationNeeded(): boolean {
    return this.code === 'verification_needed';
  }

  /** Case-blind substring test on the server's message. */
  says(text: string): boolean {
    return this.message.toLowerCase().includes(text.toLowerCase());
  }

  override toString(): string {
    return `ApiError(${this.status} ${this.code})`;
  }
}
