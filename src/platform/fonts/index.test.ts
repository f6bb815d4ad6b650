import { loadAsync } from 'expo-font';

import { loadFonts } from './index';
import { geistFamily } from './types';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

describe('font loading', () => {
  it('registers every Geist weight under the family name the text styles use', async () => {
    jest.mocked(loadAsync).mockResolvedValueOnce();
    await loadFonts();
    const families = Object.keys(jest.mocked(loadAsync).mock.calls[0]?.[0] as object);
    expect(families.sort()).toEqual(Object.values(geistFamily).sort());
  });

  it('resolves even when the files cannot be loaded', async () => {
    jest.mocked(loadAsync).mockRejectedValueOnce(new Error('no font'));
    await expect(loadFonts()).resolves.toBeUndefined();
  });
});
