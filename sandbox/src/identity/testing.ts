// Test support for the verification, disputes, shares and limits tests: a sandbox on a
// free port, and people signed in to it who talk through the app's own API client.
import { randomBytes } from 'node:crypto';

import { type CardholderApi, createCardholderApi } from '../../../src/core/api/cardholder-api';
import { ApiClient } from '../../../src/core/api/transport';
import type { Scenario } from '../scenarios';
import { createSandbox } from '../server';
import type { Person, World } from '../world';

export interface Tester {
  readonly person: Person;
  readonly api: CardholderApi;
  readonly token: string;
  /** A live step-up token for this tester's session. */
  stepUp(): string;
  /** A request with this tester's session, answering status and parsed body. */
  call(
    method: string,
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<Answer>;
}

export interface Answer {
  readonly status: number;
  readonly body: { [key: string]: unknown };
}

export interface TestSandbox {
  readonly world: World;
  readonly base: string;
  /** A new signed-in person in the world, at the given tier. */
  person(tier?: number, email?: string): Tester;
  /** Signs in a person who already exists. */
  signIn(person: Person): Tester;
  /** A control request under /sandbox/. */
  control(path: string, body?: unknown): Promise<Answer>;
  close(): Promise<void>;
}

export async function startTestSandbox(scenario: Scenario = 'empty'): Promise<TestSandbox> {
  const sandbox = createSandbox({ scenario, log: () => {} });
  const running = await sandbox.listen(0);
  const base = `http://127.0.0.1:${running.port}`;
  const world = sandbox.world;

  const send = async (
    method: string,
    url: string,
    body: unknown,
    headers: Record<string, string>,
  ): Promise<Answer> => {
    const response = await fetch(url, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : {} };
  };

  const signIn = (person: Person): Tester => {
    const token = randomBytes(16).toString('hex');
    world.sessions.set(token, {
      token,
      personId: person.id,
      deviceId: 'dev_test',
      expiresAt: world.inSeconds(400 * 24 * 3600), // outlives any clock move
      revoked: false,
    });
    const client = new ApiClient({
      baseUrl: base,
      tokens: { token, recover: async () => null },
      fetch: (input, init) => fetch(input, init),
    });
    return {
      person,
      token,
      api: createCardholderApi(client),
      stepUp: () => {
        const grant = randomBytes(16).toString('hex');
        world.stepUps.set(grant, {
          token: grant,
          personId: person.id,
          sessionToken: token,
          expiresAt: world.inSeconds(300),
        });
        return grant;
      },
      call: (method, path, body, headers = {}) =>
        send(method, `${base}/cardholder${path}`, body, {
          authorization: `Bearer ${token}`,
          ...headers,
        }),
    };
  };

  return {
    world,
    base,
    signIn,
    person: (tier = 1, email = `t${randomBytes(4).toString('hex')}@halvora.test`) => {
      const person = world.addPerson(email);
      person.tier = tier;
      return signIn(person);
    },
    control: (path, body) => send('POST', `${base}/sandbox${path}`, body ?? {}, {}),
    close: () => running.close(),
  };
}

/** A minimal JPEG: start of image, optional comment segments, end of image. */
export function jpegBase64(...comments: string[]): string {
  const segments = comments.map((comment) => {
    const text = Buffer.from(comment, 'latin1');
    const length = Buffer.alloc(2);
    length.writeUInt16BE(text.length + 2);
    return Buffer.concat([Buffer.from([0xff, 0xfe]), length, text]);
  });
  // A quantisation-table marker keeps the bytes from being a bare SOI/EOI pair.
  const table = Buffer.from([0xff, 0xdb, 0x00, 0x03, 0x00]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    ...segments,
    table,
    Buffer.from([0xff, 0xd9]),
  ]).toString('base64');
}
