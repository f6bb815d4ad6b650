import type { RefreshControlProps } from 'react-native';

export interface PullRefreshProps extends RefreshControlProps {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}
