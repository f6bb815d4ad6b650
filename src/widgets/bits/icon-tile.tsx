import { StyleSheet, View } from 'react-native';
import { LinearGradient, Stop } from 'react-native-svg';

import { fixedColors, Hue, type Hue as HueName, withAlpha } from '../../theme/tokens';
import type { IconComponent } from './icon';
import { TileFace } from './tile-face';
import { useSvgId } from './use-svg-id';

export interface HueIconProps {
  readonly icon: IconComponent;
  readonly hue: HueName;
  readonly size: number;
}

/** A glossy rounded square in a hue's gradient with a white icon; decorative. */
export function IconTile({ icon: Icon, hue, size }: HueIconProps) {
  const colors = Hue[hue];
  const radius = 0.3 * size;
  return (
    <View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        boxShadow: `0px ${0.08 * size}px ${0.22 * size}px ${withAlpha(colors.deep, 0.28)}`,
      }}
    >
      <TileFace hue={hue} size={size} radius={radius} />
      <View style={styles.centre}>
        <Icon size={0.5 * size} color={fixedColors.white} />
      </View>
    </View>
  );
}

/** An icon drawn in a hue's gradient; decorative. */
export function HueGlyph({ icon: Icon, hue, size }: HueIconProps) {
  const colors = Hue[hue];
  const id = useSvgId('glyph');
  return (
    <View accessible={false} importantForAccessibility="no-hide-descendants">
      <Icon size={size} color={`url(#${id})`}>
        {/* In the icon's own 24-unit box, so straight strokes get the gradient too. */}
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="24" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={colors.light} />
          <Stop offset="1" stopColor={colors.deep} />
        </LinearGradient>
      </Icon>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
