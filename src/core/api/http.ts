// The one way the app talks to the server. No React Native or Expo import here (the
// UUID adapter picks its own per platform), so the sandbox's Node tests can use it too.
import { normaliseBaseUrl } from '../../lib/base-url';
import type { Json, JsonObject } from '../../lib/json';
import { uuid } from '../../platform/uuid';
import { API_BASE_URL } from '../config';

export type { Json, JsonObject };

// ---------------------------------------------------------------------------
// Field readers: every record factory reads every member through these, so a
// missing or oddly typed member never fails.

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: Json): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Text form of a value; `fallback` when it is missing or null. */
export function str(value: Json | undefined, fallback = ''): string {
  return value === undefined || value === null ? fallback : textOf(value);
}

/** Text form of a value; null when it is missing or null. */
export function strOrNull(value: Json | undefined): string | null {
  return value === undefined || value === null ? null : textOf(value);
}

/** The value when it is an object, else an empty object. */
export function asJson(value: Json | undefined): JsonObject {
  return isObject(value) ? value : {};
}

/** A bare list or `{"items": [...]}`, each element read with `asJson`; anything else gives []. */
export function asList(value: Json | undefined): JsonObject[] {
  const items = isObject(value) && Array.isArray(value['items']) ? value['items'] : value;
  return Array.isArray(items) ? items.map((item) => asJson(item)) : [];
}

// Date, then optional time (T or space), then optional zone. Without a zone the
// time is local, date-only included (Date.parse would take date-only as UTC and
// also accept non-ISO forms such as "March 7").
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

type DateFields = readonly [number, number, number, number, number, number];

function fieldsInRange([year, month, day, hour, minute, second]: DateFields): boolean {
  const daysInMonth = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return (
    month >= 0 &&
    month <= 11 &&
    day >= 1 &&
    day <= daysInMonth &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

/** The instant an ISO 8601 date-time text names; null for anything else. */
export function timeOrNull(value: Json | undefined): Date | null {
  if (typeof value !== 'string') return null;
  const match = ISO_DATE_TIME.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const fields: DateFields = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
  ];
  // Date would silently roll 31 February or hour 25 over into the next day.
  if (!fieldsInRange(fields)) return null;
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const date =
    zone === undefined
      ? new Date(...fields, ms)
      : new Date(Date.UTC(...fields, ms) - zoneOffsetMinutes(zone) * 60_000);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** `timeOrNull`, or the Unix epoch when the value is no date-time. */
export function timeOf(value: Json | undefined): Date {
  return timeOrNull(value) ?? new Date(0);
}

// ---------------------------------------------------------------------------
// Errors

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

// ---------------------------------------------------------------------------
// Transport

/** The session as the client sees it. */
export interface TokenSource {
  /** The current session token, read afresh for every request. */
  readonly token: string | null;
  /** Signs in again silently; the new token, or null when that is not possible. */
  recover(): Promise<string | null>;
}

export interface ApiClientOptions {
  tokens?: TokenSource | null;
  /** Scheme and host of the API; defaults to the build's API_BASE_URL. */
  baseUrl?: string;
  fetch?: typeof fetch;
  newTraceId?: () => string;
  /** Longest wait for the response's status and headers; the body read has no limit. */
  timeoutMs?: number;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

const DEFAULT_TIMEOUT_MS = 30_000;

function transportError(code: 'timeout' | 'network', traceId: string): ApiError {
  const message = code === 'timeout' ? 'The request timed out.' : 'Could not reach the server.';
  return new ApiError({ status: 0, code, message, traceId });
}

function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  const [mediaType = '', ...params] = contentType.split(';');
  for (const param of params) {
    const [name = '', value = ''] = param.split('=');
    if (name.trim().toLowerCase() === 'charset') return value.trim().replace(/^"(.*)"$/, '$1');
  }
  return mediaType.trim().toLowerCase() === 'application/json' ? 'utf-8' : null;
}

const LATIN_1_LABELS = new Set(['latin1', 'latin-1', 'iso-8859-1', 'iso8859-1', 'l1']);

// Latin-1 maps each byte to the code point of the same number. TextDecoder's
// "latin1" is really windows-1252, and some runtimes only ship UTF-8.
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    text += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return text;
}

function decoderFor(charset: string | null): TextDecoder | null {
  if (charset === null || LATIN_1_LABELS.has(charset.toLowerCase())) return null;
  try {
    return new TextDecoder(charset, { fatal: true });
  } catch {
    return null; // unknown charset
  }
}

/** The body as JSON; null when empty, not valid in its charset, or not JSON. */
function decodeBody(bytes: Uint8Array, contentType: string | null): Json | null {
  try {
    const decoder = decoderFor(charsetOf(contentType));
    const text = decoder === null ? latin1(bytes) : decoder.decode(bytes);
    return text.trim() === '' ? null : (JSON.parse(text) as Json);
  } catch {
    return null;
  }
}

function secondsOf(header: string | null): number | null {
  return header !== null && /^\s*[+-]?\d+\s*$/.test(header) ? Number(header) : null;
}

function errorFromAnswer(response: Response, value: Json | null, sentTraceId: string): ApiError {
  const top = asJson(value);
  const envelope = asJson(top['error']);
  return new ApiError({
    status: response.status,
    code: str(envelope['code'], `http_${response.status}`),
    message: str(envelope['message']),
    traceId: strOrNull(top['traceId']) ?? (response.headers.get('x-trace-id') || sentTraceId),
    retryAfter: secondsOf(response.headers.get('retry-after')),
  });
}

function isRecoverable(error: unknown): error is ApiError {
  return (
    error instanceof ApiError &&
    error.status === 401 &&
    !error.isStepUpRequired &&
    !error.isStepUpFailed
  );
}

/** Sends requests under `{baseUrl}/cardholder`; every failure is thrown as an ApiError. */
export class ApiClient {
  private readonly tokens: TokenSource | null;
  private readonly baseUrl: string;
  private readonly fetchFn: typeof fetch;
  private readonly newTraceId: () => string;
  private readonly timeoutMs: number;

  constructor(options: ApiClientOptions = {}) {
    this.tokens = options.tokens ?? null;
    this.baseUrl = normaliseBaseUrl(options.baseUrl ?? API_BASE_URL);
    // Never called as a method of this client (browsers refuse a fetch bound to another
    // object); the global one is looked up per call so a later polyfill still counts.
    const given = options.fetch;
    this.fetchFn = (input, init) => (given ?? globalThis.fetch)(input, init);
    this.newTraceId = options.newTraceId ?? (() => uuid.v4());
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  get(path: string): Promise<Json | null> {
    return this._request('GET', path);
  }

  post(path: string, body?: JsonObject, stepUp?: string): Promise<Json | null> {
    return this._request('POST', path, true, body, stepUp);
  }

  put(path: string, body?: JsonObject, stepUp?: string): Promise<Json | null> {
    return this._request('PUT', path, true, body, stepUp);
  }

  delete(path: string, stepUp?: string): Promise<Json | null> {
    return this._request('DELETE', path, true, undefined, stepUp);
  }

  /** A request without the session: no bearer token, no recovery. */
  postPublic(path: string, body?: JsonObject): Promise<Json | null> {
    return this._request('POST', path, false, body);
  }

  private async _request(
    method: Method,
    path: string,
    auth = true,
    body?: JsonObject,
    stepUp?: string,
  ): Promise<Json | null> {
    const tokens = auth ? this.tokens : null;
    try {
      return await this._send(method, path, body, tokens?.token ?? null, stepUp);
    } catch (error) {
      if (tokens === null || !isRecoverable(error)) throw error;
      // A failed recovery counts as none: the caller still gets the 401, not a stray error.
      const renewed = await tokens.recover().catch(() => null);
      // Only reads are repeated: a write may already have taken effect.
      if (!renewed || method !== 'GET') throw error;
      return this._send(method, path, undefined, renewed);
    }
  }

  private async _send(
    method: Method,
    path: string,
    body: JsonObject | undefined,
    token: string | null,
    stepUp?: string,
  ): Promise<Json | null> {
    if (this.baseUrl === '') {
      throw new ApiError({
        status: 0,
        code: 'api_base_url_missing',
        message: 'This app was built without API_BASE_URL.',
      });
    }
    const traceId = this.newTraceId();
    const headers: Record<string, string> = { Accept: 'application/json', 'x-trace-id': traceId };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token) headers['Authorization'] = `Bearer ${token}`;
    if (stepUp) headers['x-step-up'] = stepUp;
    const init: RequestInit = {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    };

    const response = await this._head(`${this.baseUrl}/cardholder${path}`, init, traceId);
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch {
      throw transportError('network', traceId);
    }
    const value = decodeBody(bytes, response.headers.get('content-type'));
    if (response.status >= 200 && response.status <= 299) return value;
    throw errorFromAnswer(response, value, traceId);
  }

  /** Waits for the status and headers, at most `timeoutMs`. */
  private async _head(url: string, init: RequestInit, traceId: string): Promise<Response> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      return await this.fetchFn(url, { ...init, signal: controller.signal });
    } catch {
      throw transportError(controller.signal.aborted ? 'timeout' : 'network', traceId);
    } finally {
      clearTimeout(timer);
    }
  }
}
