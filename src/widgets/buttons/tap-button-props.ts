import { tapHaptic } from './tap-haptic';

/** The Pressable props of a plain button: disabled without an action, with the tap haptic. */
export function tapButtonProps(label: string, onPress: (() => void) | null | undefined) {
  const disabled = onPress == null;
  return {
    accessibilityRole: 'button',
    accessibilityLabel: label,
    accessibilityState: { disabled },
    disabled,
    onPress: () => {
      tapHaptic();
      onPress?.();
    },
  } as const;
}
