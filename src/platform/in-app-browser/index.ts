import { openBrowserAsync } from 'expo-web-browser';

import type { InAppBrowser } from './types';

export const inAppBrowser = {
  async open(url: string) {
    try {
      await openBrowserAsync(url);
    } catch {
      // a page that cannot open leaves the person where they were
    }
  },
} satisfies InAppBrowser;
