import { Pressable, StyleSheet, Text, View } from 'react-native';

import { feedback } from '../../core/feedback';
import { T, withWeight } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';
import type { IconComponent } from '../../widgets/bits/icon';
import { Ban, Key, Snowflake } from '../common/card-flows/icons';
import type { RoundActionId } from './card-tab-rules';

const LOOKS: {
  readonly [A in RoundActionId]: { readonly label: string; readonly icon: IconComponent };
} = {
  freeze: { label: 'Freeze', icon: Snowflake },
  pin: { label: 'PIN', icon: Key },
  block: { label: 'Block', icon: Ban },
};

export interface RoundActionsProps {
  readonly actions: readonly RoundActionId[];
  readonly onAction: (action: RoundActionId) => void;
  /** Marks "PIN" with an amber dot: no PIN is set. */
  readonly pinMissing: boolean;
}

export function RoundActions({ actions, onAction, pinMissing }: RoundActionsProps) {
  const c = useColors();
  return (
    <View style={styles.row}>
      {actions.map((action) => {
        const { label, icon: Icon } = LOOKS[action];
        return (
          <Pressable
            key={action}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={styles.action}
            onPress={() => {
              feedback('tick');
              onAction(action);
            }}
          >
            <View style={[styles.circle, { backgroundColor: c.fill }]}>
              <Icon size={24} color={c.ink} />
              {action === 'pin' && pinMissing && (
                <View style={[styles.dot, { backgroundColor: c.caution, borderColor: c.bg }]} />
              )}
            </View>
            <Text style={[withWeight(T.xs, 600), { color: c.ink }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 28 },
  action: { alignItems: 'center', gap: space[2] },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // 12 across with its 2-point ring, set 2 in from the top right.
  dot: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
  },
});
