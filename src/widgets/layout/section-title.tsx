import { Text } from 'react-native';

import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';

export interface SectionTitleProps {
  readonly text: string;
  /** Space above; 28 on every screen. */
  readonly spaceAbove?: number;
}

export function SectionTitle({ text, spaceAbove = 28 }: SectionTitleProps) {
  const c = useColors();
  return (
    <Text
      accessibilityRole="header"
      style={[T.section, { color: c.ink, marginTop: spaceAbove, marginBottom: 10 }]}
    >
      {text}
    </Text>
  );
}
