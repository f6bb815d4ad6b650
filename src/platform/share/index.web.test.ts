import { sharer } from './index.web';

type Host = {
  navigator?: {
    share?: (data: { text: string }) => Promise<void>;
    clipboard?: { writeText: (text: string) => Promise<void> };
  };
};
const host = globalThis as Host;
const TEXT = '0xabc\n(USDC on Base only)';
const named = (name: string) => Object.assign(new Error(name), { name });

describe('web share', () => {
  const original = host.navigator;
  afterEach(() => {
    host.navigator = original;
  });

  it.each([
    ['the share sheet takes it', 'shared', () => Promise.resolve(), 0],
    ['the person dismisses the sheet', 'shared', () => Promise.reject(named('AbortError')), 0],
    ['the sheet is refused', 'copied', () => Promise.reject(named('NotAllowedError')), 1],
    ['there is no share sheet', 'copied', undefined, 1],
  ])('when %s it reports %s', async (_case, outcome, share, copies) => {
    const writeText = jest.fn(async (_text: string) => {});
    const shareFn = share && jest.fn(share);
    host.navigator = { share: shareFn, clipboard: { writeText } };
    await expect(sharer.share(TEXT)).resolves.toBe(outcome);
    if (shareFn) expect(shareFn).toHaveBeenCalledWith({ text: TEXT });
    expect(writeText).toHaveBeenCalledTimes(copies);
  });

  it('fails when neither the sheet nor the clipboard is there', async () => {
    host.navigator = {};
    await expect(sharer.share(TEXT)).resolves.toBe('failed');
  });
});
