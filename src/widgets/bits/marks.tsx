import { Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { geistFamily } from '../../theme/fonts';
import { fixedColors } from '../../theme/tokens';
import { MARK_PATH, MARK_VIEW_BOX } from './mark-path';

export interface HalvoraMarkProps {
  readonly size: number;
  readonly color: string;
}

/** The product mark in one colour. */
export function HalvoraMark({ size, color }: HalvoraMarkProps) {
  return (
    <View accessibilityRole="image" accessibilityLabel="Halvora">
      <Svg width={size} height={size} viewBox={`0 0 ${MARK_VIEW_BOX} ${MARK_VIEW_BOX}`}>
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
