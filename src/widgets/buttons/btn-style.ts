import { fixedColors, type HalvoraColors, space, transparent, withAlpha } from '../../theme/tokens';

export type BtnVariant = 'primary' | 'danger' | 'secondary' | 'ghost' | 'brand';

export type BtnSize = 'sm' | 'md' | 'lg';

/** Height, side inset and label size of each button size (the icon is the label size + 2). */
export const btnSizes = {
  sm: { height: 36, inset: space[3.5], label: 14 },
  md: { height: 50, inset: space[5], label: 16 },
  lg: { height: 56, inset: space[6], label: 17 },
} as const satisfies Record<BtnSize, { height: number; inset: number; label: number }>;

export interface BtnColors {
  readonly idle: string;
  readonly pressed: string;
  readonly content: string;
}

/** The fills and content colour of a variant; a primary button without an action turns grey. */
export function btnColors(variant: BtnVariant, hasAction: boolean, c: HalvoraColors): BtnColors {
  switch (variant) {
    case 'primary':
      return hasAction
        ? { idle: c.primary, pressed: c.primaryPressed, content: c.onPrimary }
        : { idle: c.fill, pressed: c.fill, content: c.inkFaint };
    case 'danger':
      return {
        idle: fixedColors.danger,
        pressed: fixedColors.dangerPressed,
        content: fixedColors.white,
      };
    case 'secondary':
      return { idle: c.fill, pressed: c.lineStrong, content: c.ink };
    case 'ghost':
      return { idle: transparent, pressed: c.fill, content: c.inkSoft };
    case 'brand':
      return {
        idle: c.negativeSoft,
        pressed: withAlpha(c.negativeSoft, 0.8),
        content: c.negativeInk,
      };
  }
}

/** The button's opacity: 40 % when it cannot be tapped, except while loading or as a grey primary. */
export function btnOpacity(variant: BtnVariant, hasAction: boolean, loading: boolean): number {
  const enabled = hasAction && !loading;
  const greyPrimary = variant === 'primary' && !hasAction;
  return enabled || loading || greyPrimary ? 1 : 0.4;
}
