import { RootView } from '../frame/root/root-view';
import { RoutedPages } from '../frame/shell/routed-pages';

export default function RootLayout() {
  return (
    <RootView>
      <RoutedPages />
    </RootView>
  );
}
