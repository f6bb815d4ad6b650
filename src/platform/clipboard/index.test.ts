import { setStringAsync } from 'expo-clipboard';

import { clipboard } from './index';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

describe('phone clipboard', () => {
  it.each([
    ['takes the text', () => Promise.resolve(true), true],
    ['refuses it', () => Promise.resolve(false), false],
    ['fails', () => Promise.reject(new Error('no clipboard')), false],
  ])('when the system %s the result is %s', async (_case, outcome, copied) => {
    jest.mocked(setStringAsync).mockImplementationOnce(outcome);
    await expect(clipboard.copy('help@example.ng')).resolves.toBe(copied);
    expect(setStringAsync).toHaveBeenLastCalledWith('help@example.ng');
  });
});
