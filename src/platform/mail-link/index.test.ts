import { openURL } from 'expo-linking';

import { mailLink } from './index';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

describe('phone mail link', () => {
  it.each([
    ['a mail app takes the link', () => Promise.resolve(true as const), true],
    ['no app can open it', () => Promise.reject(new Error('Unable to open URL')), false],
  ])('when %s the result is %s', async (_case, outcome, opened) => {
    jest.mocked(openURL).mockImplementationOnce(outcome);
    await expect(mailLink.open('mailto:help@example.ng')).resolves.toBe(opened);
    expect(openURL).toHaveBeenLastCalledWith('mailto:help@example.ng');
  });
});
