import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import { ThemeProvider } from '../theme/theme';
import type { Brightness } from '../theme/tokens';
import { SheetHost } from '../widgets/sheets/sheet-host';

export interface AppRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  readonly brightness?: Brightness;
}

type Wrapper = ComponentType<{ children: ReactNode; brightness: Brightness }>;

function ThemeWrapper({ children, brightness }: { children: ReactNode; brightness: Brightness }) {
  return <ThemeProvider brightness={brightness}>{children}</ThemeProvider>;
}

function SheetWrapper({ children }: { children: ReactNode }) {
  return <SheetHost>{children}</SheetHost>;
}

/** The app's providers, outermost first; add a provider here to give it to every screen test. */
const wrappers: readonly Wrapper[] = [ThemeWrapper, SheetWrapper];

/** Renders inside the app's providers (light theme unless told). */
export function renderWithApp(
  ui: ReactElement,
  { brightness = 'light', ...options }: AppRenderOptions = {},
) {
  const wrapper = ({ children }: { children: ReactNode }) =>
    wrappers.reduceRight<ReactNode>(
      (inner, Provider) => <Provider brightness={brightness}>{inner}</Provider>,
      children,
    ) as ReactElement;
  return render(ui, { ...options, wrapper });
}
