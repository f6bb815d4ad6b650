import { View, type ViewStyle } from 'react-native';

import { fixedColors, Hue, withAlpha } from '../../theme/tokens';
import type { TileFaceProps } from './tile-face-props';

/**
 * The same face drawn by the browser's own gradients: one element instead of an SVG document
 * per tile, which long lists of tiles cannot afford on a slow phone.
 */
export function TileFace({ hue, size, radius }: TileFaceProps) {
  const colors = Hue[hue];
  const gloss = `linear-gradient(${withAlpha(fixedColors.white, 0.22)}, ${withAlpha(fixedColors.white, 0)} 50%)`;
  const fill = `linear-gradient(${colors.light}, ${colors.deep})`;
  const face = {
    width: size,
    height: size,
    borderRadius: radius,
    backgroundImage: `${gloss}, ${fill}`,
    boxShadow: `inset 0 0 0 0.6px ${withAlpha(fixedColors.white, 0.14)}`,
  } as ViewStyle;
  return <View style={face} />;
}
