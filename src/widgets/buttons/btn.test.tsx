import { fireEvent, screen } from '@testing-library/react-native';

import { haptics } from '../../platform/haptics';
import { renderWithApp } from '../../testing/render';
import { HalvoraColors } from '../../theme/tokens';
import { Btn } from './btn';
import { btnColors, btnOpacity } from './btn-style';

jest.mock('../../platform/haptics', () => ({
  haptics: { play: jest.fn(() => Promise.resolve()) },
}));

describe('Btn', () => {
  it('runs its action with a light haptic on a tap', () => {
    const onPress = jest.fn();
    renderWithApp(<Btn label="Continue" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(haptics.play).toHaveBeenCalledWith('light');
  });

  it('shows a spinner while loading, says it is busy and ignores taps', () => {
    const onPress = jest.fn();
    renderWithApp(<Btn label="Pay" onPress={onPress} loading />);
    const button = screen.getByRole('button', { name: 'Pay' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('is announced as disabled without an action', () => {
    renderWithApp(<Btn label="Withdraw" variant="secondary" />);
    expect(screen.getByRole('button', { name: 'Withdraw' })).toBeDisabled();
  });
});

describe('button looks', () => {
  const c = HalvoraColors.light;

  it.each([
    ['primary', true, false, 1],
    // a grey primary without an action uses its colours instead of dimming
    ['primary', false, false, 1],
    ['secondary', false, false, 0.4],
    ['ghost', false, false, 0.4],
    // loading is never dimmed, with or without an action
    ['secondary', true, true, 1],
    ['danger', false, true, 1],
  ] as const)(
    '%s with action %s and loading %s is drawn at %s',
    (variant, hasAction, loading, opacity) => {
      expect(btnOpacity(variant, hasAction, loading)).toBe(opacity);
    },
  );

  it.each([
    ['primary', true, { idle: c.primary, pressed: c.primaryPressed, content: c.onPrimary }],
    ['primary', false, { idle: c.fill, pressed: c.fill, content: c.inkFaint }],
    ['danger', true, { idle: '#D7261E', pressed: '#B81F18', content: '#FFFFFF' }],
    ['secondary', true, { idle: c.fill, pressed: c.lineStrong, content: c.ink }],
    ['ghost', true, { idle: 'transparent', pressed: c.fill, content: c.inkSoft }],
    [
      'brand',
      true,
      { idle: c.negativeSoft, pressed: 'rgba(253, 232, 232, 0.8)', content: c.negativeInk },
    ],
  ] as const)('%s (action %s) fills and content', (variant, hasAction, colors) => {
    expect(btnColors(variant, hasAction, c)).toEqual(colors);
  });
});
