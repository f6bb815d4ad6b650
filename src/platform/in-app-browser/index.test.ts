import { openBrowserAsync } from 'expo-web-browser';

import { inAppBrowser } from './index';
import { inAppBrowser as webBrowser } from './index.web';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

type Host = { open?: (...args: unknown[]) => unknown };
const host = globalThis as Host;

describe('in-app browser', () => {
  const originalOpen = host.open;
  afterEach(() => {
    host.open = originalOpen;
  });

  it('opens the page in the phone browser view and swallows its failure', async () => {
    jest.mocked(openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
    await expect(inAppBrowser.open('https://halvora.ng/terms')).resolves.toBeUndefined();
    expect(openBrowserAsync).toHaveBeenCalledWith('https://halvora.ng/terms');
  });

  it('opens a new tab on the web without a handle back to the app', async () => {
    const open = jest.fn();
    host.open = open;
    await webBrowser.open('https://halvora.ng/privacy');
    expect(open).toHaveBeenCalledWith(
      'https://halvora.ng/privacy',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('stays quiet on the web when the browser blocks the tab', async () => {
    host.open = () => {
      throw new Error('blocked');
    };
    await expect(webBrowser.open('https://halvora.ng/privacy')).resolves.toBeUndefined();
  });
});
