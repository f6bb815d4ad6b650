import { openBrowserAsync } from 'expo-web-browser';

import { inAppBrowser } from './index';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

describe('phone in-app browser', () => {
  it('opens the page in the browser view and swallows its failure', async () => {
    jest.mocked(openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
    await expect(inAppBrowser.open('https://halvora.ng/terms')).resolves.toBeUndefined();
    expect(openBrowserAsync).toHaveBeenCalledWith('https://halvora.ng/terms');
  });
});
