import type { MailLauncher } from './types';

export const mailLink = {
  async open(mailtoUrl: string) {
    // The browser hands a mailto navigation to the mail handler and stays on the page; it
    // cannot tell whether a handler exists, so only a refused navigation counts as failure.
    if (typeof window === 'undefined') return false;
    try {
      window.location.assign(mailtoUrl);
      return true;
    } catch {
      return false;
    }
  },
} satisfies MailLauncher;
