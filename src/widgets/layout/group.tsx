import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';

interface RowsProps {
  readonly children: ReactNode;
}

function Rows({
  children,
  inset,
  radius,
}: RowsProps & { inset: 'start' | 'both'; radius: number }) {
  const c = useColors();
  const rows = Children.toArray(children);
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: c.surface, borderColor: c.line, borderRadius: radius },
      ]}
    >
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && (
            <View
              style={[
                styles.divider,
                { backgroundColor: c.line, marginRight: inset === 'both' ? 16 : 0 },
              ]}
            />
          )}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

/** Rows on a rounded surface, divided by lines that start 16 from the left. */
export function Group({ children }: RowsProps) {
  return (
    <Rows inset="start" radius={22}>
      {children}
    </Rows>
  );
}

/** Like `Group`, with dividers inset 16 at both ends and tighter corners. */
export function Panel({ children }: RowsProps) {
  return (
    <Rows inset="both" radius={18}>
      {children}
    </Rows>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, overflow: 'hidden', alignItems: 'stretch' },
  divider: { height: 1, marginLeft: space[4] },
});
