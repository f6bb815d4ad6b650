import { act } from '@testing-library/react-native';

import { deferred } from '../../../auth/testing/fakes';
import type { Verification } from '../../../core/api/records/verification';
import type { AppContainer } from '../../../data/app-container';
import { verificationProvider } from '../../../data/queries/account';
import { invalidate } from '../../../data/server-query';
import { type Answer, FakeServer, ok } from '../../../data/testing/fake-answers';
import { signedInContainer } from '../../../data/testing/signed-in';
import { watch } from '../../../data/testing/watch';
import { StepPoll } from './step-poll';
import { verifyFlowDeps } from './use-flow-data';

const SECOND = 1000;
const pending = ok({
  tier: 1,
  done: ['numbers'],
  pending: [{ attemptId: 'a1', step: 'document' }],
});
const settled = ok({ tier: 2, done: ['numbers', 'document'], pending: [] });

let server: FakeServer;
let container: AppContainer;
let start: number;

beforeEach(() => {
  jest.useFakeTimers();
  server = new FakeServer().install();
  container = signedInContainer();
  start = Date.now();
});

afterEach(() => {
  container.queryClient.clear();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const loadsAt = () => (server.times.get('/verification') ?? []).map((t) => (t - start) / SECOND);

/** The flow's poll of the document step on the app's container, as the flow runs it. */
function documentPoll(onSettled = jest.fn()) {
  const poll = new StepPoll({ ask: verifyFlowDeps(container).pollVerification, onSettled });
  poll.start('document');
  return { poll, onSettled };
}

describe("the flow's poll on the app's record", () => {
  it('asks once per poll period, the record’s own 15-second poll never doubling it', async () => {
    server.answer('/verification', pending);
    // The screen under the flow and the flow itself both watch the record, each with its poll.
    watch(container, verificationProvider);
    watch(container, verificationProvider);
    const { poll } = documentPoll();
    await advance(2 * 60 * SECOND);
    const fast = Array.from({ length: 21 }, (_, i) => i * 3);
    expect(loadsAt()).toEqual([...fast, 75, 90, 105, 120]);
    poll.stop();
  });

  it('settles on the answer every screen then shows, and nothing polls after', async () => {
    server.answer('/verification', pending, pending, settled);
    const screen = watch(container, verificationProvider);
    await advance(0);
    expect(screen.latest.data?.tier).toBe(1);
    const { onSettled } = documentPoll();
    await advance(6 * SECOND);
    expect(onSettled).toHaveBeenCalledTimes(1);
    const [, answer] = onSettled.mock.calls[0] as [string, Verification];
    expect(answer.tier).toBe(2);
    // Watchers hear of a change in the query layer's next batch.
    await advance(10);
    expect(screen.latest.data).toBe(answer);
    await advance(5 * 60 * SECOND);
    expect(loadsAt()).toEqual([0, 3, 6]);
  });

  it('shares a load already running instead of cancelling it or asking again', async () => {
    const late = deferred<Answer>();
    server.answer('/verification', pending, late.promise, pending);
    watch(container, verificationProvider);
    await advance(0);
    // A screen's reload is on its way when the flow's poll asks.
    void invalidate(container.queryClient, verificationProvider);
    await advance(0);
    const asked = verifyFlowDeps(container).pollVerification();
    await advance(0);
    late.resolve(settled);
    await expect(asked).resolves.toMatchObject({ tier: 2 });
    expect(loadsAt()).toEqual([0, 0]);
  });

  it('goes on after a failed load, where the record’s own poll stops', async () => {
    server.answer('/verification', pending, 'offline', settled);
    watch(container, verificationProvider);
    const { onSettled } = documentPoll();
    await advance(6 * SECOND);
    expect(loadsAt()).toEqual([0, 3, 6]);
    expect(onSettled).toHaveBeenCalledTimes(1);
  });
});
