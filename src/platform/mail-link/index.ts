import { openURL } from 'expo-linking';

import type { MailLauncher } from './types';

export const mailLink = {
  async open(mailtoUrl: string) {
    // Asking canOpenURL first would need the scheme declared on both systems; opening
    // fails plainly (a rejection) when no mail app is installed.
    try {
      await openURL(mailtoUrl);
      return true;
    } catch {
      return false;
    }
  },
} satisfies MailLauncher;
