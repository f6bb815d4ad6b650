import { DefaultTheme, ThemeProvider } from 'expo-router';
import { Stack } from 'expo-router/stack';
import { useMemo } from 'react';

import { useTheme } from '../../theme';
import { chunkWatchedPage } from './chunk-pages';
import { RouteGuard } from './route-guard';
import { useRouteCodeAhead } from './use-route-code-ahead';

/** The root page stack under the redirect, its navigators coloured by the app's theme. */
export function RoutedPages() {
  const { navigation } = useTheme();
  useRouteCodeAhead();
  const theme = useMemo(() => ({ ...navigation, fonts: DefaultTheme.fonts }), [navigation]);
  return (
    <ThemeProvider value={theme}>
      <Stack screenOptions={{ headerShown: false }} screenLayout={chunkWatchedPage} />
      <RouteGuard />
    </ThemeProvider>
  );
}
