import { Stack } from 'expo-router/stack';

import { coveredPageLayout } from './covered-pages';

/** A tab's own page stack; a link deep into a tab keeps the tab's root page beneath it. */
export const unstable_settings = { initialRouteName: 'index' };

export function TabStack() {
  return <Stack screenOptions={{ headerShown: false }} screenLayout={coveredPageLayout} />;
}
