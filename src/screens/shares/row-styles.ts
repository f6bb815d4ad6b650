import { StyleSheet } from 'react-native';

import { space } from '../../theme/tokens';

/** The shares lists' rows: texts on the left growing, a trailing part on the right. */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingHorizontal: space[4],
    paddingVertical: space[3],
  },
  texts: { flex: 1, gap: 2 },
});
