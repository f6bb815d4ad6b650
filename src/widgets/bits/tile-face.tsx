import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { fixedColors, Hue, withAlpha } from '../../theme/tokens';
import type { TileFaceProps } from './tile-face-props';
import { useSvgId } from './use-svg-id';

/** A tile's glossy face: the hue's gradient, a soft light from the top and a fine light edge. */
export function TileFace({ hue, size, radius }: TileFaceProps) {
  const colors = Hue[hue];
  const fillId = useSvgId('tile');
  const glossId = useSvgId('gloss');
  return (
    <Svg width={size} height={size}>
      <LinearGradient id={fillId} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor={colors.light} />
        <Stop offset="1" stopColor={colors.deep} />
      </LinearGradient>
      <LinearGradient id={glossId} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor={fixedColors.white} stopOpacity={0.22} />
        <Stop offset="0.5" stopColor={fixedColors.white} stopOpacity={0} />
      </LinearGradient>
      <Rect width={size} height={size} rx={radius} fill={`url(#${fillId})`} />
      <Rect width={size} height={size} rx={radius} fill={`url(#${glossId})`} />
      <Rect
        x={0.3}
        y={0.3}
        width={size - 0.6}
        height={size - 0.6}
        rx={radius}
        fill="none"
        stroke={withAlpha(fixedColors.white, 0.14)}
        strokeWidth={0.6}
      />
    </Svg>
  );
}
