import { StyleSheet, Text, View } from 'react-native';

import { T, withWeight } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';
import type { IconComponent } from './icon';

export interface EmptyStateProps {
  readonly icon: IconComponent;
  readonly title: string;
  readonly text?: string;
}

/** The centred icon, title and line shown where a list has nothing yet. */
export function EmptyState({ icon: Icon, title, text }: EmptyStateProps) {
  const c = useColors();
  return (
    <View style={styles.box}>
      <View accessible={false} importantForAccessibility="no-hide-descendants">
        <Icon size={32} color={c.inkFaint} />
      </View>
      <Text style={[withWeight(T.sm, 500), styles.title, { color: c.inkSoft }]}>{title}</Text>
      {text ? <Text style={[T.xs, styles.text, { color: c.inkSoft }]}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: space[6], paddingVertical: space[20] },
  title: { marginTop: space[4], textAlign: 'center' },
  text: { marginTop: space[1], textAlign: 'center' },
});
