import { Text } from 'react-native';

import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { type Space, space } from '../../theme/tokens';

export interface SectionTitleProps {
  readonly text: string;
  /** Space above; 28 on every screen. */
  readonly spaceAbove?: Space;
}

export function SectionTitle({ text, spaceAbove = space[7] }: SectionTitleProps) {
  const c = useColors();
  return (
    <Text
      accessibilityRole="header"
      style={[T.section, { color: c.ink, marginTop: spaceAbove, marginBottom: space[2.5] }]}
    >
      {text}
    </Text>
  );
}
