import { act, fireEvent, screen } from '@testing-library/react-native';

import { clipboard } from '../../platform/clipboard';
import { renderWithApp } from '../../testing/render';
import { CopyRow } from './copy-row';

jest.mock('../../platform/clipboard', () => ({ clipboard: { copy: jest.fn() } }));
jest.mock('../../platform/haptics', () => ({
  haptics: { play: jest.fn(() => Promise.resolve()) },
}));

const address = '0x8f3a1c9be2d04f7a6b5c3e1d9f0a2b4c6d8e0f12';

describe('CopyRow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('copies the full value, not the shortened one, says "Copied" and turns back after 2 seconds', async () => {
    jest.mocked(clipboard.copy).mockResolvedValue(true);
    renderWithApp(<CopyRow label="Address" value={address} display="0x8f3a…0f12" />);
    expect(screen.getByText('0x8f3a…0f12')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy Address' })));
    expect(clipboard.copy).toHaveBeenCalledWith(address);
    expect(screen.getByRole('button', { name: 'Copied' })).toBeTruthy();

    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByRole('button', { name: 'Copied' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'Copy Address' })).toBeTruthy();
  });

  it('does not claim "Copied" when the clipboard refused', async () => {
    jest.mocked(clipboard.copy).mockResolvedValue(false);
    renderWithApp(<CopyRow label="Reference" value="HLV-2931" />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy Reference' })));
    expect(screen.queryByRole('button', { name: 'Copied' })).toBeNull();
  });
});
