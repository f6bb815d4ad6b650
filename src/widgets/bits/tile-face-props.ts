import type { Hue } from '../../theme/tokens';

export interface TileFaceProps {
  readonly hue: Hue;
  readonly size: number;
  readonly radius: number;
}
