// A real HTTP server on 127.0.0.1 for tests of code that talks to the API.
// Jest files that use it need Node's own fetch: add the docblock
//   /** @jest-environment ./jest/node-fetch-environment.js */
// and pass `nodeFetch` to the ApiClient.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  /** Path and query as sent, e.g. "/cardholder/balance?x=1". */
  readonly url: string;
  /** Lower-cased header names, as Node gives them. */
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export type Reply =
  | {
      status?: number;
      headers?: Record<string, string>;
      /** A string or bytes go out as they are; anything else as JSON text with a JSON content type. */
      body?: unknown;
      /** Sends the head and part of the body, then cuts the connection. */
      breakBody?: boolean;
      /** Sends the head at once and the body after this many milliseconds. */
      bodyDelayMs?: number;
    }
  /** Never answers. */
  | 'hang'
  /** Cuts the connection without an answer. */
  | 'destroy';

/** Decides the reply; `index` counts requests from 0 since the last `reset`. */
export type Handler = (request: RecordedRequest, index: number) => Reply | Promise<Reply>;

export interface TestServer {
  /** "http://127.0.0.1:{port}", to use as the client's base URL. */
  readonly baseUrl: string;
  /** Every request received since the last `reset`, in order of arrival. */
  readonly requests: readonly RecordedRequest[];
  /** Sets how the following requests are answered: one reply for all, or a handler. */
  reply(replyOrHandler: Reply | Handler): void;
  /** Forgets the recorded requests and answers 200 with an empty body again. */
  reset(): void;
  close(): Promise<void>;
}

/** Node's fetch, kept by the Jest environment in jest/node-fetch-environment.js. */
export const nodeFetch: typeof fetch = (input, init) => {
  const real = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
  if (real === undefined) {
    throw new Error(
      'Node fetch is missing: add "@jest-environment ./jest/node-fetch-environment.js" to the test file.',
    );
  }
  return real(input, init);
};

function send(response: ServerResponse, reply: Exclude<Reply, 'hang' | 'destroy'>): void {
  const headers = { ...reply.headers };
  let body: string | Uint8Array;
  if (typeof reply.body === 'string' || reply.body instanceof Uint8Array) {
    body = reply.body;
  } else if (reply.body === undefined) {
    body = '';
  } else {
    body = JSON.stringify(reply.body);
    headers['content-type'] ??= 'application/json';
  }
  response.writeHead(reply.status ?? 200, headers);
  if (reply.breakBody) {
    // Promise more than we send, so the client sees a broken body rather than a short one.
    response.flushHeaders();
    response.write('{"partial":');
    setImmediate(() => response.socket?.destroy());
    return;
  }
  if (reply.bodyDelayMs !== undefined) {
    response.flushHeaders();
    setTimeout(() => response.end(body), reply.bodyDelayMs);
    return;
  }
  response.end(body);
}

export async function startTestServer(): Promise<TestServer> {
  const defaultHandler: Handler = () => ({ status: 200 });
  let handler = defaultHandler;
  let requests: RecordedRequest[] = [];

  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    const answer = async () => {
      const recorded: RecordedRequest = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const reply = await handler(recorded, requests.length - 1);
      if (reply === 'destroy') request.socket.destroy();
      else if (reply !== 'hang') send(response, reply);
    };
    // A handler that throws drops the connection, so the request fails instead of hanging.
    request.on('end', () => {
      answer().catch(() => request.socket.destroy());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    get requests() {
      return requests;
    },
    reply(replyOrHandler) {
      handler = typeof replyOrHandler === 'function' ? replyOrHandler : () => replyOrHandler;
    },
    reset() {
      handler = defaultHandler;
      requests = [];
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
    },
  };
}
