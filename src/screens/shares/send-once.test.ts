import { ApiError } from '../../core/api/api-error';
import { SendOnce } from './send-once';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const noAnswer = new ApiError({ status: 0, code: 'network', message: 'offline', traceId: 't' });
const refusal = new ApiError({ status: 422, code: 'too_many', message: 'No', traceId: 't' });

describe('SendOnce', () => {
  it('sends nothing for a second tap while the first request runs', async () => {
    const once = new SendOnce();
    const answer = deferred<string>();
    const attempt = jest.fn(() => answer.promise);
    const first = once.send(attempt, async () => {});
    await expect(once.send(attempt, async () => {})).resolves.toEqual({ kind: 'ignored' });
    answer.resolve('order');
    await expect(first).resolves.toEqual({ kind: 'sent', value: 'order' });
    expect(attempt).toHaveBeenCalledTimes(1);
  });

  it('after an answer that never came, stays busy until the lists have reloaded', async () => {
    const once = new SendOnce();
    const reloaded = deferred<void>();
    const reload = jest.fn(() => reloaded.promise);
    const sent = once.send(() => Promise.reject(noAnswer), reload);
    await Promise.resolve();
    await Promise.resolve();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(once.busy).toBe(true);
    await expect(once.send(async () => 'again', reload)).resolves.toEqual({ kind: 'ignored' });
    reloaded.resolve();
    await expect(sent).resolves.toEqual({ kind: 'failed', error: noAnswer });
    expect(once.busy).toBe(false);
  });

  it.each([
    ['a refusal', refusal, 0],
    ['a failed reload', noAnswer, 1],
  ])('with %s the next tap may send again', async (_case, error, reloads) => {
    const once = new SendOnce();
    const reload = jest.fn(() => Promise.reject(new Error('still offline')));
    await expect(once.send(() => Promise.reject(error), reload)).resolves.toEqual({
      kind: 'failed',
      error,
    });
    expect(reload).toHaveBeenCalledTimes(reloads);
    await expect(once.send(async () => 'sent', reload)).resolves.toEqual({
      kind: 'sent',
      value: 'sent',
    });
  });
});
