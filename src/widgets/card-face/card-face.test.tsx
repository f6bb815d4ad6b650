import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithApp } from '../../testing/render';
import { CardFace, CardGlow } from './card-face';
import { CardKindFace, CardKindGlow } from './card-kind-face';

/** Gives the face its width, as the first layout does. */
function layOut(name: string) {
  fireEvent(screen.getByRole('image', { name }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 344, height: 216 } },
  });
}

describe('the drawn faces', () => {
  it.each([
    ['frozen', 'Halvora card 4829-1033-7718, Frozen', 1],
    ['active', 'Halvora card 4829-1033-7718, Active', 0],
    ['blocked', 'Halvora card 4829-1033-7718, Blocked', 0],
    ['issued', 'Halvora card 4829-1033-7718, Not active', 0],
  ])('a %s card is one image, %j, frosted only when frozen', (state, name, frosts) => {
    renderWithApp(<CardFace card={{ reference: '4829-1033-7718', state }} />);
    layOut(name);
    expect(screen.getAllByTestId('skia-Canvas')).toHaveLength(1);
    expect(screen.queryAllByTestId('skia-BackdropBlur')).toHaveLength(frosts);
  });

  it('draws nothing before its width is known', () => {
    renderWithApp(<CardKindFace kind="platinum" serial={7} size={100} />);
    expect(screen.getByRole('image', { name: 'Halvora Platinum card, No. 07 / 100' })).toBeTruthy();
    expect(screen.queryByTestId('skia-Canvas')).toBeNull();
  });

  it.each([
    [
      'card',
      <CardGlow key="card">
        <Text>Face</Text>
      </CardGlow>,
    ],
    [
      'kind',
      <CardKindGlow key="kind" kind="standard">
        <Text>Face</Text>
      </CardKindGlow>,
    ],
  ])('a %s glow draws behind its child once the child is laid out', (_, glow) => {
    renderWithApp(glow);
    const frame = screen.getByTestId('card-glow');
    expect(screen.queryByTestId('skia-Canvas')).toBeNull();
    fireEvent(frame, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 344, height: 216 } },
    });
    // Drawn first, so the face covers it.
    const first = within(frame.children[0] as ReactTestInstance);
    expect(first.getByTestId('skia-Canvas')).toBeTruthy();
    expect(first.queryByText('Face')).toBeNull();
    expect(screen.getByText('Face')).toBeTruthy();
  });
});
