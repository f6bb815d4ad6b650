import { Pressable, StyleSheet, Text } from 'react-native';

import { T, withWeight } from '../../theme/text-styles';
import { fixedColors, radii, withAlpha } from '../../theme/tokens';
import { tapHaptic } from '../../widgets/buttons/tap-haptic';
import { welcomeLook } from './welcome-look';

/** The white pill of the welcome page. */
export function WelcomeButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        tapHaptic();
        onPress();
      }}
      style={({ pressed }) => [
        styles.pill,
        { backgroundColor: pressed ? withAlpha(fixedColors.white, 0.85) : fixedColors.white },
      ]}
    >
      <Text style={[withWeight(T.base, 600), { color: welcomeLook.buttonInk }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 56,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
});
