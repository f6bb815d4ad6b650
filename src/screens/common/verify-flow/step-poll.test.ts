import { Verification } from '../../../core/api/records/verification';
import { StepPoll } from './step-poll';

const pending = Verification.fromJson({ tier: 0, pending: [{ attemptId: 'a', step: 'numbers' }] });
const settled = Verification.fromJson({ tier: 1, done: ['numbers'] });

describe('StepPoll', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  function poller(answers: () => Promise<Verification>) {
    const asked: number[] = [];
    const onSettled = jest.fn();
    const poll = new StepPoll({
      ask: () => {
        asked.push(Date.now() / 1000);
        return answers();
      },
      onSettled,
    });
    return { poll, asked, onSettled };
  }

  it('asks at 3, 6, 9 … seconds for a minute, then every 15 seconds, without end', async () => {
    const { poll, asked } = poller(() => Promise.resolve(pending));
    poll.start('numbers');
    await jest.advanceTimersByTimeAsync(120_000);
    expect(asked).toEqual([
      3, 6, 9, 12, 15, 18, 21, 24, 27, 30, 33, 36, 39, 42, 45, 48, 51, 54, 57, 60, 75, 90, 105, 120,
    ]);
    poll.stop();
  });

  it('settles once the step is no longer pending, and asks no more', async () => {
    let answer = pending;
    const { poll, asked, onSettled } = poller(() => Promise.resolve(answer));
    poll.start('numbers');
    await jest.advanceTimersByTimeAsync(6_000);
    answer = settled;
    await jest.advanceTimersByTimeAsync(30_000);
    expect(asked).toEqual([3, 6, 9]);
    expect(onSettled).toHaveBeenCalledWith('numbers', settled);
    expect(poll.polling).toBeNull();
  });

  it('goes on after failed asks', async () => {
    let calls = 0;
    const { poll, asked, onSettled } = poller(() =>
      ++calls < 3 ? Promise.reject(new Error('offline')) : Promise.resolve(settled),
    );
    poll.start('numbers');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(asked).toEqual([3, 6, 9]);
    expect(onSettled).toHaveBeenCalledTimes(1);
  });

  it('once stopped, asks nothing and drops an answer still on its way', async () => {
    let reply: (v: Verification) => void = () => {};
    const { poll, asked, onSettled } = poller(() => new Promise((resolve) => (reply = resolve)));
    poll.start('numbers');
    await jest.advanceTimersByTimeAsync(3_000);
    poll.stop();
    reply(settled);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(asked).toEqual([3]);
    expect(onSettled).not.toHaveBeenCalled();
  });

  it('keeps one timer: starting again restarts the schedule', async () => {
    const { poll, asked } = poller(() => Promise.resolve(pending));
    poll.start('numbers');
    await jest.advanceTimersByTimeAsync(2_000);
    poll.start('numbers');
    await jest.advanceTimersByTimeAsync(4_000);
    expect(asked).toEqual([5]);
    poll.stop();
  });
});
