import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useColors } from '../../theme/theme';

export interface PullRefreshProps extends RefreshControlProps {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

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
