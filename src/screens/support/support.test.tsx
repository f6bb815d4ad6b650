import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { type SupportContacts, supportOptions } from '../../core/support';
import { renderWithApp } from '../../testing/render';
import { openSupport } from '../common/support/open-support';
import { HelpScreen } from './help-screen';

const ADDRESS = 'help@halvora.test';

/** Support reached through a mail app that does or does not take the link. */
function contacts(mailAppOpens: boolean) {
  const mail = { open: jest.fn(async (_url: string) => mailAppOpens) };
  const clipboard = { copy: jest.fn(async (_text: string) => true) };
  const reach: SupportContacts = { address: ADDRESS, mail, clipboard };
  return { options: supportOptions(reach), mail, clipboard };
}

async function tapEmail() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Email' })));
}

const showSupportSheet = (options: ReturnType<typeof contacts>['options']) => {
  // The app's render helper mounts the sheet host.
  renderWithApp(<View />);
  act(() => void openSupport(options));
};

const showHelpPage = (options: ReturnType<typeof contacts>['options']) =>
  renderWithApp(<HelpScreen options={options} />);

describe.each([
  ['the support sheet', showSupportSheet, 'Contact support'],
  ['the help page', showHelpPage, 'Help and support'],
])('%s', (_, show, title) => {
  it('offers e-mail to the support address under its title', () => {
    show(contacts(true).options);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(ADDRESS)).toBeTruthy();
  });

  it.each([
    // a mail app takes the link: nothing goes on the clipboard
    [true, []],
    // no mail app: the address is left on the clipboard instead
    [false, [[ADDRESS]]],
  ])('"Email" opens a new mail to support (mail app: %p)', async (opens, copied) => {
    const reach = contacts(opens);
    show(reach.options);
    await tapEmail();
    expect(reach.mail.open.mock.calls).toEqual([[`mailto:${ADDRESS}`]]);
    expect(reach.clipboard.copy.mock.calls).toEqual(copied);
  });
});

it('the support sheet says help is at hand', () => {
  showSupportSheet(contacts(true).options);
  expect(screen.getByText("We're here to help.")).toBeTruthy();
});

it('the help page leads back', () => {
  showHelpPage(contacts(true).options);
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
});
