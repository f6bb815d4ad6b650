// An in-memory cardholder API, in the shape the app's real client reads.

/** An answer of the fake server: a status with a JSON body, or no answer at all. */
export type Answer =
  | {
      readonly status: number;
      readonly body?: unknown;
      readonly headers?: Readonly<Record<string, string>>;
    }
  | 'offline';

/** An answer now, or one the test gives later. */
export type Planned = Answer | Promise<Answer>;

export const ok = (body: unknown): Answer => ({ status: 200, body });

export const refused = (
  status: number,
  code: string,
  headers?: Record<string, string>,
): Answer => ({
  status,
  body: { error: { code, message: 'No' }, traceId: 'trace-1234' },
  headers,
});

/** The fetch response for `answer`; 'offline' throws as a phone without a network does. */
function respond(answer: Answer): Response {
  if (answer === 'offline') throw new TypeError('Network request failed');
  const bytes = new TextEncoder().encode(JSON.stringify(answer.body ?? null));
  const headers: Record<string, string> = { 'content-type': 'application/json', ...answer.headers };
  return {
    status: answer.status,
    headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
    arrayBuffer: async () => bytes.buffer,
  } as unknown as Response;
}

/** The cardholder API in memory; answers by path (without "/cardholder" and the query). */
export class FakeServer {
  /** Paths asked, with their query. */
  readonly asked: string[] = [];
  /** When each path was asked (the clock of the test), by path without the query. */
  readonly times = new Map<string, number[]>();
  private readonly answers = new Map<string, Planned[]>();

  /** Answers `path` with these in turn; the last one keeps answering. */
  answer(path: string, ...answers: Planned[]): this {
    this.answers.set(path, answers);
    return this;
  }

  count(path: string): number {
    return this.asked.filter((asked) => asked.split('?')[0] === path).length;
  }

  readonly fetch: typeof fetch = async (input) => {
    const url = new URL(String(input));
    const path = url.pathname.replace(/^\/cardholder/, '');
    this.asked.push(path + url.search);
    this.times.set(path, [...(this.times.get(path) ?? []), Date.now()]);
    const queue = this.answers.get(path) ?? [ok({})];
    const answer = await (queue.length > 1 ? queue.shift()! : queue[0]!);
    return respond(answer);
  };

  /** Becomes the global fetch that the app's client calls. */
  install(): this {
    globalThis.fetch = this.fetch;
    return this;
  }
}
