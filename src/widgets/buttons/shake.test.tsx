import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { haptics } from '../../platform/haptics';
import { Shake, ShakeController, shakeOffset } from './shake';

jest.mock('../../platform/haptics', () => ({
  haptics: { play: jest.fn(() => Promise.resolve()) },
}));

describe('shake', () => {
  it.each([
    [0, 0],
    // first swing peaks at a twelfth of the way, already damped by (1 − t)
    [1 / 12, 10 * (11 / 12)],
    [1 / 6, 0],
    [1 / 4, -10 * 0.75],
    [1, 0],
  ])('at t = %s moves the child by %s', (t, offset) => {
    expect(shakeOffset(t)).toBeCloseTo(offset);
  });

  it('plays the heavy error haptic and reaches every listening view', () => {
    const controller = new ShakeController();
    const heard = jest.fn();
    controller.listen(heard);
    controller.shake();
    expect(haptics.play).toHaveBeenCalledWith('heavy');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('stops listening when the view is removed', () => {
    const controller = new ShakeController();
    const { unmount } = render(
      <Shake controller={controller}>
        <Text>PIN</Text>
      </Shake>,
    );
    expect(controller.listening).toBe(true);
    act(() => controller.shake());
    unmount();
    expect(controller.listening).toBe(false);
  });
});
