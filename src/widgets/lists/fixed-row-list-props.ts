import type { ReactElement } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

export interface FixedRowListProps<Row> {
  readonly rows: readonly Row[];
  readonly keyOf: (row: Row) => string;
  /** Each row's height: the list places rows by it and never measures them. */
  readonly heightOf: (row: Row) => number;
  /** Kept stable between renders, so rows already drawn are not drawn again. */
  readonly renderRow: (row: Row) => ReactElement;
  readonly footer: ReactElement;
  readonly refreshControl: ReactElement<RefreshControlProps>;
  /** Told the scroll offset on every move. */
  readonly onScrollOffset?: (offset: number) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
}
