import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ThemeProvider, useColors, useTheme } from './theme';
import { type Brightness, HalvoraColors } from './tokens';

function inMode(brightness: Brightness, palette?: HalvoraColors) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ThemeProvider brightness={brightness} palette={palette}>
        {children}
      </ThemeProvider>
    );
  };
}

describe('ThemeProvider', () => {
  it.each([
    ['light', HalvoraColors.light],
    ['dark', HalvoraColors.dark],
  ] as const)('gives the %s palette in %s mode', (brightness, palette) => {
    const { result } = renderHook(() => useColors(), { wrapper: inMode(brightness) });
    expect(result.current).toBe(palette);
  });

  it('hands out a passed palette while a change animates', () => {
    const half = HalvoraColors.lerp(HalvoraColors.light, HalvoraColors.dark, 0.5);
    const { result } = renderHook(() => useTheme(), { wrapper: inMode('dark', half) });
    expect(result.current.c).toBe(half);
    expect(result.current.dark).toBe(true);
  });

  it('refuses to be read without a provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useTheme())).toThrow('useTheme needs a ThemeProvider above it');
  });
});
