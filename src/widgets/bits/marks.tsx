import { Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { geistFamily } from '../../theme/fonts';
import { fixedColors } from '../../theme/tokens';

export interface HalvoraMarkProps {
  readonly size: number;
  readonly color: string;
}

// The mark: two rounded uprights joined by a slanted bar, on a 64-unit square.
const MARK_PATH =
  'M14 8h8a2 2 0 0 1 2 2v17.5l16-4.6V10a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v44a2 2 0 0 1-2 2h-8a2 2 0 0 1-2-2V36.5l-16 4.6V54a2 2 0 0 1-2 2h-8a2 2 0 0 1-2-2V10a2 2 0 0 1 2-2z';

/** The product mark in one colour. */
export function HalvoraMark({ size, color }: HalvoraMarkProps) {
  return (
    <View accessibilityRole="image" accessibilityLabel="Halvora">
      <Svg width={size} height={size} viewBox="0 0 64 64">
        <Path d={MARK_PATH} fill={color} />
      </Svg>
    </View>
  );
}

/** The USDC coin: a blue circle with a white "$". */
export function UsdcMark({ size }: { readonly size: number }) {
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel="USDC"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: fixedColors.usdc,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text
        style={{
          fontFamily: geistFamily[700],
          fontSize: 0.5 * size,
          lineHeight: 0.6 * size,
          color: fixedColors.white,
        }}
      >
        $
      </Text>
    </View>
  );
}
