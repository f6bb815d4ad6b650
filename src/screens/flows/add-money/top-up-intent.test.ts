import { ApiError } from '../../../core/api/api-error';
import { TopUp } from '../../../core/api/records/money-in';
import { TopUpIntent } from './top-up-intent';

const failure = (status: number, code: string) => new ApiError({ status, code, message: 'x' });

function intentFailingWith(first: unknown) {
  const keys: string[] = [];
  const openTopUp = jest.fn(async ({ clientTopUpId }: { clientTopUpId: string }) => {
    keys.push(clientTopUpId);
    if (keys.length === 1) throw first;
    return TopUp.fromJson({ topUpId: 'tu_1', amount: '500000' });
  });
  let made = 0;
  const intent = new TopUpIntent({ openTopUp }, () => `key-${++made}`);
  return { intent, keys };
}

describe('opening a top-up', () => {
  it('answers with the server’s top-up', async () => {
    const { intent } = intentFailingWith(failure(0, 'network'));
    await intent.open(500_000n);
    await expect(intent.open(500_000n)).resolves.toMatchObject({
      kind: 'opened',
      topUp: { topUpId: 'tu_1' },
    });
  });

  it.each([
    // No answer: the server may have opened it, so the retry must be recognised as the same.
    ['a lost answer', failure(0, 'network'), ['key-1', 'key-1']],
    ['a server fault', failure(502, 'bad_gateway'), ['key-1', 'key-1']],
    ['a refusal', failure(422, 'over_limit'), ['key-1', 'key-2']],
    ['a limit on tries', failure(429, 'rate_limited'), ['key-1', 'key-2']],
  ])('after %s the retry carries %j', async (_case, error, keys) => {
    const { intent, keys: sent } = intentFailingWith(error);
    await expect(intent.open(500_000n)).resolves.toMatchObject({ kind: 'failed' });
    await intent.open(500_000n);
    expect(sent).toEqual(keys);
  });

  it('tells a closed feature apart', async () => {
    const { intent } = intentFailingWith(failure(503, 'feature_unavailable'));
    await expect(intent.open(500_000n)).resolves.toEqual({ kind: 'comingSoon' });
  });
});
