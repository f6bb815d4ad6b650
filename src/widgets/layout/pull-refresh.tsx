import { RefreshControl } from 'react-native';

import { useColors } from '../../theme/theme';
import type { PullRefreshProps } from './pull-refresh-props';

/** The `refreshControl` of a scrolling page: the phone's own pull-to-refresh, in the app's colours. */
export function PullRefresh(props: PullRefreshProps) {
  const c = useColors();
  return (
    <RefreshControl
      tintColor={c.inkSoft}
      colors={[c.ink]}
      progressBackgroundColor={c.surface}
      {...props}
    />
  );
}
