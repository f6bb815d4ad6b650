import { inAppBrowser } from './index.web';

type Host = { open?: (...args: unknown[]) => unknown };
const host = globalThis as Host;

describe('web in-app browser', () => {
  const originalOpen = host.open;
  afterEach(() => {
    host.open = originalOpen;
  });

  it('opens a new tab without a handle back to the app', async () => {
    const open = jest.fn();
    host.open = open;
    await inAppBrowser.open('https://halvora.ng/privacy');
    expect(open).toHaveBeenCalledWith(
      'https://halvora.ng/privacy',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('stays quiet when the browser blocks the tab', async () => {
    host.open = () => {
      throw new Error('blocked');
    };
    await expect(inAppBrowser.open('https://halvora.ng/privacy')).resolves.toBeUndefined();
  });
});
