import { Pressable, Text } from 'react-native';

import { T, withWeight } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';
import { tapButtonProps } from './tap-button-props';

export interface TextLinkProps {
  readonly label: string;
  readonly onPress?: (() => void) | null;
  /** Soft grey instead of the accent red. */
  readonly quiet?: boolean;
}

/** An inline tappable text with 10 of tappable space above and below. */
export function TextLink({ label, onPress, quiet = false }: TextLinkProps) {
  const c = useColors();
  const look =
    onPress == null
      ? { ...T.sm, color: c.inkFaint }
      : quiet
        ? { ...withWeight(T.sm, 500), color: c.inkSoft }
        : { ...withWeight(T.sm, 600), color: c.accent };
  return (
    <Pressable {...tapButtonProps(label, onPress)} style={{ paddingVertical: space[2.5] }}>
      <Text style={look}>{label}</Text>
    </Pressable>
  );
}
