/*
 * Taps an option once enabled and once disabled, counting the runs of its action and checking that
 * the disabled row is also faded.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../testing/render';
import { SheetOption } from './sheet-option';

describe('SheetOption', () => {
  it.each([
    [true, 1],
    [false, 0], // a disabled option ignores taps
  ])('enabled %s runs its action %d times on a tap', (enabled, runs) => {
    const pick = jest.fn();
    renderWithApp(
      <SheetOption label="Email" subtitle="help@halvora.test" onPress={pick} enabled={enabled} />,
    );
    // Label and subtitle are joined into one name, so the row reads as a single button.
    const option = screen.getByRole('button', { name: 'Email, help@halvora.test' });
    fireEvent.press(option);
    expect(pick).toHaveBeenCalledTimes(runs);
    expect(option).toHaveStyle({ opacity: enabled ? 1 : 0.45 });
  });
});
