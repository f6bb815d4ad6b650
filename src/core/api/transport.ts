// The one way the app talks to the server. No React Native or Expo import here (the
// UUID adapter picks its own per platform), so the sandbox's Node tests can use it too.
import { normaliseBaseUrl } from '../../lib/base-url';
import { uuid } from '../../platform/uuid';
import { API_BASE_URL, API_TIMEOUT_MS } from '../config';
import { ApiError } from './api-error';
import { IntentKeys } from './intent-keys';
import { asJson, type Json, type JsonObject, str, strOrNull } from './json-readers';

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
  /** Longest wait for the response's status and headers (the build's); the body read has no limit. */
  timeoutMs?: number;
  /** Source of new Idempotency-Keys; random version-4 UUIDs by default. */
  newIdempotencyKey?: () => string;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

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
  private readonly intents: IntentKeys;

  constructor(options: ApiClientOptions = {}) {
    this.tokens = options.tokens ?? null;
    this.baseUrl = normaliseBaseUrl(options.baseUrl ?? API_BASE_URL);
    // Never called as a method of this client (browsers refuse a fetch bound to another
    // object); the global one is looked up per call so a later polyfill still counts.
    const given = options.fetch;
    this.fetchFn = (input, init) => (given ?? globalThis.fetch)(input, init);
    this.newTraceId = options.newTraceId ?? (() => uuid.v4());
    this.timeoutMs = options.timeoutMs ?? API_TIMEOUT_MS;
    this.intents = new IntentKeys(options.newIdempotencyKey ?? (() => uuid.v4()));
  }

  get(path: string): Promise<Json | null> {
    return this._request('GET', path);
  }

  /** `stepUp` goes out as the "x-step-up" header; none or empty sends no header. */
  post(path: string, body?: JsonObject, stepUp?: string | null): Promise<Json | null> {
    return this._request('POST', path, true, body, stepUp);
  }

  put(path: string, body?: JsonObject, stepUp?: string | null): Promise<Json | null> {
    return this._request('PUT', path, true, body, stepUp);
  }

  delete(path: string, stepUp?: string | null): Promise<Json | null> {
    return this._request('DELETE', path, true, undefined, stepUp);
  }

  /**
   * An answered write made earlier unanswered `method path` writes moot (an unfreeze after a
   * lost freeze): sending one again is a new intent, not a replay of a stale answer.
   */
  forgetUnanswered(method: 'POST' | 'PUT' | 'DELETE', path: string): void {
    this.intents.forget(`${method} ${path}`);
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
    stepUp?: string | null,
  ): Promise<Json | null> {
    const tokens = auth ? this.tokens : null;
    const route = `${method} ${path}`;
    const intent =
      method === 'GET' ? null : this.intents.keyFor(route, `${route} ${JSON.stringify(body)}`);
    try {
      const value = await this._send(
        method,
        path,
        body,
        tokens?.token ?? null,
        stepUp,
        intent?.key,
      );
      intent?.settle();
      // A PUT replaces what was there: an answered one outdates every unanswered one before it.
      if (method === 'PUT') this.intents.forget(route);
      return value;
    } catch (error) {
      // Only an answer tells what became of a write; without one, a new send keeps its key.
      if (!(error instanceof ApiError) || error.status !== 0) intent?.settle();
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
    stepUp?: string | null,
    idempotencyKey?: string,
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
    if (idempotencyKey) headers['Idempotency-Key'] = idempotencyKey;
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
