import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithApp } from '../../testing/render';
import { cardOf } from '../common/card-flows/testing/fake-deps';
import { CardPager } from './card-pager';

jest.useFakeTimers();

const cards = [cardOf('active', 'c1', '1111-0001'), cardOf('active', 'c2', '2222-0002')];
const dotWidth = (name: string) => {
  const dot = screen.getByRole('button', { name }).children[0] as ReactTestInstance;
  const { width } = StyleSheet.flatten(dot.props.style as never) as { width: unknown };
  // An animated width serialises to its current value.
  return { width: Number(JSON.parse(JSON.stringify(width))) };
};

describe('CardPager dots', () => {
  it('grows the new current dot and shrinks the old one over 150 ms', () => {
    const view = renderWithApp(<CardPager cards={cards} index={0} onIndex={() => {}} />);
    expect(dotWidth('Show card 0001').width).toBe(16);
    view.rerender(<CardPager cards={cards} index={1} onIndex={() => {}} />);
    act(() => void jest.advanceTimersByTime(70));
    const halfway = dotWidth('Show card 0002').width;
    expect(halfway).toBeGreaterThan(6);
    expect(halfway).toBeLessThan(16);
    act(() => void jest.advanceTimersByTime(200));
    expect(dotWidth('Show card 0002').width).toBe(16);
    expect(dotWidth('Show card 0001').width).toBe(6);
  });

  it('turns to the card of a tapped dot', () => {
    const onIndex = jest.fn();
    renderWithApp(<CardPager cards={cards} index={0} onIndex={onIndex} />);
    fireEvent.press(screen.getByRole('button', { name: 'Show card 0002' }));
    expect(onIndex).toHaveBeenCalledWith(1);
  });
});
