import { clipboard } from '../platform/clipboard';
import type { ClipboardWriter } from '../platform/clipboard/types';
import { mailLink } from '../platform/mail-link';
import type { MailLauncher } from '../platform/mail-link/types';
import { SUPPORT_EMAIL } from './config';

/** Where support is reached and the platform pieces that reach it. */
export interface SupportContacts {
  readonly address: string;
  readonly mail: MailLauncher;
  readonly clipboard: ClipboardWriter;
}

/** One way to reach support, drawn as a row by the support sheet and the help page. */
export interface SupportOption {
  readonly key: 'email';
  readonly title: string;
  /** Text at the row's end: the address itself. */
  readonly trailing: string;
  readonly icon: 'mail';
  /** The `Hue` member the row's glyph is painted in. */
  readonly hue: 'blue';
  /** What tapping the row does; never rejects. */
  readonly open: () => Promise<void>;
}

const APP_CONTACTS: SupportContacts = { address: SUPPORT_EMAIL, mail: mailLink, clipboard };

/** The rows offering support: one, "Email". */
export function supportOptions(contacts: SupportContacts = APP_CONTACTS): readonly SupportOption[] {
  return Object.freeze([
    Object.freeze({
      key: 'email',
      title: 'Email',
      trailing: contacts.address,
      icon: 'mail',
      hue: 'blue',
      open: () => emailSupport(contacts),
    } as const),
  ]);
}

/** Opens a new e-mail to support; when no mail app can, leaves the address on the clipboard. */
export async function emailSupport(contacts: SupportContacts = APP_CONTACTS): Promise<void> {
  const opened = await contacts.mail.open(`mailto:${contacts.address}`).catch(() => false);
  if (!opened) await contacts.clipboard.copy(contacts.address).catch(() => false);
}
