import { T } from '../../theme/text-styles';
import { fixedColors, withAlpha } from '../../theme/tokens';

/** The welcome page's own fixed look: it is always dark, whatever the theme. */
export const welcomeLook = {
  headline: { ...T.display(36, { height: 42, tracking: -1.2 }), color: fixedColors.white },
  tagline: {
    ...T.display(36, { height: 42, tracking: -1.2 }),
    color: withAlpha(fixedColors.white, 0.4),
  },
  /** The label of the white "Continue with email" pill. */
  buttonInk: '#0B0B0D',
  legal: withAlpha(fixedColors.white, 0.5),
} as const;
