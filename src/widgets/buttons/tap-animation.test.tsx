import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Circle, Rect } from 'react-native-svg';

import { reducedMotion } from '../../platform/reduced-motion';
import { ThemeProvider } from '../../theme/theme';
import { TapAnimation } from './tap-animation';
import type { TapPhase } from './tap-scene';

let setReduced: (reduced: boolean) => void = () => {};
jest.mock('../../platform/reduced-motion', () => ({
  reducedMotion: { isEnabled: jest.fn(), subscribe: jest.fn() },
}));
jest.mocked(reducedMotion.isEnabled).mockResolvedValue(false);
jest.mocked(reducedMotion.subscribe).mockImplementation((listener) => {
  setReduced = listener;
  return () => {};
});

async function show(phase: TapPhase) {
  const view = render(
    <ThemeProvider brightness="light">
      <TapAnimation phase={phase} />
    </ThemeProvider>,
  );
  await act(async () => {});
  fireEvent(screen.getByTestId('tap-animation', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { width: 320, height: 220 } },
  });
  return view;
}

const radii = () => screen.UNSAFE_getAllByType(Circle).map((ring) => ring.props.r as number);
const cardX = () => screen.UNSAFE_getAllByType(Rect)[1]?.props.x as number;

describe('TapAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('grows the rings while waiting', async () => {
    await show('waiting');
    const before = radii();
    act(() => jest.advanceTimersByTime(400));
    expect(radii()).not.toEqual(before);
  });

  it('shakes the card sideways when the phase turns to failed, and settles after 420 ms', async () => {
    const view = await show('holding');
    const resting = cardX();
    view.rerender(
      <ThemeProvider brightness="light">
        <TapAnimation phase="failed" />
      </ThemeProvider>,
    );
    act(() => jest.advanceTimersByTime(50));
    expect(cardX()).not.toBeCloseTo(resting);
    act(() => jest.advanceTimersByTime(500));
    expect(cardX()).toBeCloseTo(resting);
  });

  it('holds the rings still once done', async () => {
    await show('done');
    const before = radii();
    act(() => jest.advanceTimersByTime(400));
    expect(radii()).toEqual(before);
  });
});

describe('TapAnimation under reduced motion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the rings still even while waiting', async () => {
    await show('waiting');
    act(() => setReduced(true));
    const before = radii();
    act(() => jest.advanceTimersByTime(400));
    expect(radii()).toEqual(before);
  });
});
