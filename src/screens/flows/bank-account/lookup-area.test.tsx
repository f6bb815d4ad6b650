import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { reducedMotion } from '../../../platform/reduced-motion';
import { renderWithApp } from '../../../testing/render';
import { LookupArea } from './lookup-area';
import type { Lookup } from './name-check';

// Jest's native driver ends an animation at once; the fade runs as it does in the web build.
jest.mock('../../../widgets/motion/native-driver', () => ({ nativeDriver: false }));

let setReduced: (reduced: boolean) => void = () => {};
jest.mock('../../../platform/reduced-motion', () => ({
  reducedMotion: { isEnabled: jest.fn(), subscribe: jest.fn() },
}));
jest.mocked(reducedMotion.isEnabled).mockResolvedValue(false);
jest.mocked(reducedMotion.subscribe).mockImplementation((listener) => {
  setReduced = listener;
  return () => {};
});

const CHECKING = 'Checking with your bank\u2026';
const checking: Lookup = { kind: 'checking' };
const named: Lookup = { kind: 'named', check: { accountName: 'ADA OBI', matches: true } };

const hidden = { includeHiddenElements: true };
/** The opacity of the nearest faded layer around a text. */
function opacityOf(text: string): number {
  let node = screen.getByText(text, hidden).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style as object) as { opacity?: number } | null;
    if (typeof style?.opacity === 'number') return style.opacity;
    node = node.parent;
  }
  return 1;
}

async function showThenSwitch(first: Lookup, next: Lookup) {
  const view = renderWithApp(<LookupArea lookup={first} bankName="Zenith Bank" />);
  await act(async () => {});
  view.rerender(<LookupArea lookup={next} bankName="Zenith Bank" />);
}

describe('LookupArea', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => setReduced(false));
    jest.useRealTimers();
  });

  it('cross-fades from the check to the name over 200 ms, the old view hidden from readers', async () => {
    await showThenSwitch(checking, named);
    act(() => jest.advanceTimersByTime(100));
    // Half way: both drawn, the leaving one out of the accessibility tree.
    expect(screen.getByText('ADA OBI')).toBeOnTheScreen();
    expect(screen.queryByText(CHECKING)).toBeNull();
    expect(screen.getByText(CHECKING, hidden)).toBeOnTheScreen();
    expect(opacityOf('ADA OBI')).toBeGreaterThan(0);
    expect(opacityOf('ADA OBI')).toBeLessThan(1);
    expect(opacityOf(CHECKING)).toBeGreaterThan(0);
    expect(opacityOf(CHECKING)).toBeLessThan(1);

    act(() => jest.advanceTimersByTime(150));
    expect(screen.queryByText(CHECKING, hidden)).toBeNull();
    expect(opacityOf('ADA OBI')).toBe(1);
  });

  it('fades a result out when the form stops being complete', async () => {
    await showThenSwitch(named, { kind: 'waiting' });
    expect(screen.getByText('ADA OBI', hidden)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByText('ADA OBI', hidden)).toBeNull();
  });

  it('switches at once under reduced motion', async () => {
    const view = renderWithApp(<LookupArea lookup={checking} bankName="Zenith Bank" />);
    await act(async () => {});
    act(() => setReduced(true));
    view.rerender(<LookupArea lookup={{ kind: 'notFound' }} bankName="Zenith Bank" />);
    expect(screen.queryByText(CHECKING, hidden)).toBeNull();
    expect(screen.getByText('No account with this number at Zenith Bank.')).toBeOnTheScreen();
    expect(opacityOf('No account with this number at Zenith Bank.')).toBe(1);
  });
});
