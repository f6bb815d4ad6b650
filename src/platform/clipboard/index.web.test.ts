import { clipboard } from './index.web';

type Host = { navigator?: { clipboard?: { writeText: (text: string) => Promise<void> } } };
const host = globalThis as Host;

describe('web clipboard', () => {
  const original = host.navigator;
  afterEach(() => {
    host.navigator = original;
  });

  it('writes the text', async () => {
    const writeText = jest.fn(async (_text: string) => {});
    host.navigator = { clipboard: { writeText } };
    await expect(clipboard.copy('help@example.ng')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('help@example.ng');
  });

  it.each([
    [
      'the browser refuses',
      { clipboard: { writeText: () => Promise.reject(new Error('denied')) } },
    ],
    ['the page has no clipboard', {}],
    ['there is no navigator', undefined],
  ])('reports failure when %s', async (_case, navigator) => {
    host.navigator = navigator;
    await expect(clipboard.copy('help@example.ng')).resolves.toBe(false);
  });
});
