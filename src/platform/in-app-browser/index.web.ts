import type { InAppBrowser } from './types';

export const inAppBrowser = {
  async open(url: string) {
    // A new tab without a handle back to the app's page.
    if (typeof window === 'undefined') return;
    try {
      window.open(url, '_blank', 'noopener,noreferrer');
    } catch {
      // a blocked pop-up leaves the person where they were
    }
  },
} satisfies InAppBrowser;
