import { Text, View } from 'react-native';

import { geistFamily } from '../../theme/fonts';
import { useColors } from '../../theme/theme';
import { initials } from './avatar-initials';

export interface AvatarProps {
  /** A person's name or e-mail address. */
  readonly name: string;
  readonly size?: number;
}

/** A round badge with the person's initials. */
export function Avatar({ name, size = 40 }: AvatarProps) {
  const c = useColors();
  return (
    <View
      accessibilityLabel={name}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: c.fill,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text
        style={{
          fontFamily: geistFamily[600],
          fontSize: 0.4 * size,
          lineHeight: 0.4 * size,
          color: c.inkSoft,
        }}
      >
        {initials(name)}
      </Text>
    </View>
  );
}

Avatar.initials = initials;
