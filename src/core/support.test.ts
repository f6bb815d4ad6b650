import { clipboard as appClipboard } from '../platform/clipboard';
import type { ClipboardWriter } from '../platform/clipboard/types';
import { mailLink } from '../platform/mail-link';
import type { MailLauncher } from '../platform/mail-link/types';
import { SUPPORT_EMAIL } from './config';
import { emailSupport, type SupportContacts, supportOptions } from './support';

jest.mock('../platform/mail-link', () => ({ mailLink: { open: jest.fn() } }));
jest.mock('../platform/clipboard', () => ({ clipboard: { copy: jest.fn() } }));

const ADDRESS = 'help@example.ng';

function contactsWhere(
  mailOpens: MailLauncher['open'],
  copy: ClipboardWriter['copy'] = async () => true,
) {
  const mail = { open: jest.fn(mailOpens) };
  const clipboard = { copy: jest.fn(copy) };
  const contacts: SupportContacts = { address: ADDRESS, mail, clipboard };
  return { contacts, mail, clipboard };
}

describe('supportOptions', () => {
  it('offers one "Email" row showing the address', () => {
    const [row, ...rest] = supportOptions(contactsWhere(async () => true).contacts);
    expect(rest).toEqual([]);
    expect(row).toMatchObject({ key: 'email', title: 'Email', trailing: ADDRESS, hue: 'blue' });
  });

  it('uses the build setting for the address', () => {
    expect(supportOptions()[0]?.trailing).toBe(SUPPORT_EMAIL);
  });
});

describe('tapping "Email"', () => {
  it('opens a new e-mail to the address, with no subject or body, and copies nothing', async () => {
    const { contacts, mail, clipboard } = contactsWhere(async () => true);
    await supportOptions(contacts)[0]?.open();
    expect(mail.open.mock.calls).toEqual([[`mailto:${ADDRESS}`]]);
    expect(clipboard.copy).not.toHaveBeenCalled();
  });

  it.each<[string, MailLauncher['open']]>([
    ['no mail app can open it', async () => false],
    ['the launcher fails', () => Promise.reject(new Error('no activity'))],
  ])('copies the address when %s', async (_case, mailOpens) => {
    const { contacts, clipboard } = contactsWhere(mailOpens);
    await emailSupport(contacts);
    expect(clipboard.copy.mock.calls).toEqual([[ADDRESS]]);
  });

  it('settles quietly when the clipboard fails too', async () => {
    const { contacts } = contactsWhere(
      async () => false,
      () => Promise.reject(new Error('denied')),
    );
    await expect(emailSupport(contacts)).resolves.toBeUndefined();
  });

  it('on a phone without a mail app, leaves the support address on the clipboard', async () => {
    jest.mocked(mailLink.open).mockResolvedValueOnce(false);
    jest.mocked(appClipboard.copy).mockResolvedValueOnce(true);
    await supportOptions()[0]?.open();
    expect(mailLink.open).toHaveBeenCalledWith(`mailto:${SUPPORT_EMAIL}`);
    expect(appClipboard.copy).toHaveBeenCalledWith(SUPPORT_EMAIL);
  });
});
