// Answers of an in-memory cardholder API, in the shape the app's real client reads.

/** An answer of the fake server: a status with a JSON body, or no answer at all. */
export type Answer = { readonly status: number; readonly body?: unknown } | 'offline';

export const ok = (body: unknown): Answer => ({ status: 200, body });

/** The fetch response for `answer`; 'offline' throws as a phone without a network does. */
export function respond(answer: Answer): Response {
  if (answer === 'offline') throw new TypeError('Network request failed');
  const bytes = new TextEncoder().encode(JSON.stringify(answer.body ?? null));
  return {
    status: answer.status,
    headers: { get: (name: string) => (name === 'content-type' ? 'application/json' : null) },
    arrayBuffer: async () => bytes.buffer,
  } as unknown as Response;
}
