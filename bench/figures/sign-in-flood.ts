// A bounded flood of signed-out sign-in requests (codes for ever new addresses from many sources,
// and passkey options) against a sandbox on 127.0.0.1: the last requests must be as fast as the
// first, and once the sandbox clock has moved past every lifetime, one more request sweeps the
// memory back to where it was before the flood.
import { randomUUID } from 'node:crypto';
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { createSandbox } from '../../sandbox/src/server';
import {
  BINDING_SECONDS,
  CODES_PER_SOURCE,
  signInStateOf,
} from '../../sandbox/src/sign-in/attempts';
import { type Figure, type Measure, median } from '../support/figure';

/** Codes asked for; as many passkey options again. */
const CODES = 10_000;
const BATCH = 500;
const WARM_UP = 2_000;
const MB = 1024 * 1024;

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function settledHeap(): number {
  for (let i = 0; i < 3; i++) collectGarbage();
  return process.memoryUsage().heapUsed;
}

/** One POST, timed from sending to the end of the answer; the status. */
function post(port: number, agent: Agent, path: string, body: unknown): Promise<number> {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        agent,
        method: 'POST',
        path,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/** Hands out loopback source addresses, each used for one source's full allowance of codes. */
class Sources {
  private next = 0;

  agent(): Agent {
    const i = this.next++;
    const localAddress = `127.0.${1 + Math.floor(i / 254)}.${1 + (i % 254)}`;
    return new Agent({ keepAlive: true, localAddress });
  }
}

interface Timings {
  /** Milliseconds of each code request, and of each passkey options request. */
  readonly codes: number[];
  readonly options: number[];
}

/** Sends one request after another: a code for a new address, then passkey options. */
async function flood(port: number, sources: Sources, count: number): Promise<Timings> {
  const timings: Timings = { codes: [], options: [] };
  const timed = async (into: number[], agent: Agent, path: string, body: unknown) => {
    const start = performance.now();
    const status = await post(port, agent, path, body);
    into.push(performance.now() - start);
    if (status !== 200) throw new Error(`the flood was refused: ${path} ${status}`);
  };
  let agent = sources.agent();
  for (let i = 0; i < count; i++) {
    // Each source asks for as many codes as it may, then the next one takes over.
    if (i > 0 && i % CODES_PER_SOURCE === 0) {
      agent.destroy();
      agent = sources.agent();
    }
    const email = `f${i}.${randomUUID()}@flood.test`;
    await timed(timings.codes, agent, '/cardholder/auth/code', { email });
    await timed(timings.options, agent, '/cardholder/auth/passkey/options', {});
  }
  agent.destroy();
  return timings;
}

// The batch right after a forced collection runs slow whatever the sandbox holds, so the start
// of a round is its second batch.
const startOf = (times: number[]) => median(times.slice(BATCH, 2 * BATCH));
const endOf = (times: number[]) => median(times.slice(-BATCH));

function ratioLine(key: string, label: string, later: number, first: number): Measure {
  return {
    key,
    label,
    value: later / first,
    unit: '×',
    goal: '≤ 1.20× (as fast as the first)',
    met: later / first <= 1.2,
    detail: { firstMs: first, laterMs: later },
  };
}

async function measure(): Promise<Measure[]> {
  const sandbox = createSandbox({ scenario: 'empty', log: () => {} });
  const running = await sandbox.listen(0);
  const { port } = running;
  const state = signInStateOf(sandbox.world);
  const heldRecords = () =>
    state.bindings.size + state.passkeyAttempts.size + sandbox.world.outbox.length;
  const sources = new Sources();
  const control = new Agent();
  // Past every lifetime, and past the once-a-minute sweep, through the sandbox's own control.
  const passEverything = () =>
    post(port, control, '/sandbox/clock', { advanceSeconds: BINDING_SECONDS + 120 });
  try {
    // A first round warms the code paths up and is swept away before the baseline.
    await flood(port, sources, WARM_UP);
    await passEverything();
    await flood(port, sources, 1);
    const before = settledHeap();

    const { codes, options } = await flood(port, sources, CODES);
    const flooded = settledHeap();
    const heldAfterFlood = heldRecords();

    await passEverything();
    const afterSweep = await flood(port, sources, 2 * BATCH);
    const swept = settledHeap();
    const heldOfLastRound = 3 * afterSweep.codes.length;

    return [
      ratioLine(
        'signInFlood.codesLastOverFirst',
        `code requests, last ${BATCH} ÷ first ${BATCH} of the flood`,
        endOf(codes),
        startOf(codes),
      ),
      ratioLine(
        'signInFlood.optionsLastOverFirst',
        `passkey options, last ${BATCH} ÷ first ${BATCH} of the flood`,
        endOf(options),
        startOf(options),
      ),
      ratioLine(
        'signInFlood.codesAfterSweepOverFirst',
        'code requests after the sweep ÷ first of the flood',
        startOf(afterSweep.codes),
        startOf(codes),
      ),
      {
        key: 'signInFlood.heapAfterSweep',
        label: 'heap after the sweep ÷ heap before the flood',
        value: swept / before,
        unit: '×',
        goal: '≤ 1.05× (flat)',
        met: swept / before <= 1.05,
        detail: {
          beforeMB: before / MB,
          floodedMB: flooded / MB,
          sweptMB: swept / MB,
          heldAfterFlood,
        },
      },
      {
        key: 'signInFlood.recordsLeft',
        label: 'attempts and mails held after the sweep, beyond the last round’s own',
        value: heldRecords() - heldOfLastRound,
        unit: 'count',
        goal: '0',
        met: heldRecords() === heldOfLastRound,
      },
    ];
  } finally {
    control.destroy();
    await running.close();
  }
}

export const signInFlood: Figure = {
  name: 'sign-in-flood',
  title: `${CODES * 2} signed-out sign-in requests against a sandbox on 127.0.0.1, then the sweep`,
  parts: [{ name: 'flood', measure }],
};
