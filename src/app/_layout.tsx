import { Stack } from 'expo-router/stack';

import { RootView } from '../frame/root/root-view';
import { RouteGuard } from '../frame/shell/route-guard';

export default function RootLayout() {
  return (
    <RootView>
      <Stack screenOptions={{ headerShown: false }} />
      <RouteGuard />
    </RootView>
  );
}
