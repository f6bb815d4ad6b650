import { StyleSheet, Text, View } from 'react-native';

import { T, withWeight } from '../../../theme/text-styles';
import { useColors } from '../../../theme/theme';
import { space } from '../../../theme/tokens';
import type { IconComponent } from '../../../widgets/bits/icon';
import { IconTile } from '../../../widgets/bits/icon-tile';

/** A small tinted tile with the step's number, over its title and line. */
export function StepHead({
  icon,
  step,
  title,
  line,
}: {
  readonly icon?: IconComponent;
  readonly step?: string;
  readonly title: string;
  readonly line?: string;
}) {
  const c = useColors();
  return (
    <View style={styles.head}>
      {icon && step ? (
        <View style={styles.tile}>
          <IconTile icon={icon} hue="blue" size={32} />
          <Text style={[withWeight(T.xs, 600), { color: c.inkSoft }]}>{step}</Text>
        </View>
      ) : null}
      <Text accessibilityRole="header" style={[T.xl, { color: c.ink }]}>
        {title}
      </Text>
      {line ? <Text style={[T.sm, { color: c.inkSoft }]}>{line}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { gap: space[2], marginBottom: space[5] },
  tile: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
});
