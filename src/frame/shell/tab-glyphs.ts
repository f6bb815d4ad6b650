// One glyph per tab, drawn in outline and, for the selected tab, filled.
import ChartPieGlyph from 'lucide-react-native/icons/chart-pie';
import CreditCardGlyph from 'lucide-react-native/icons/credit-card';
import HouseGlyph from 'lucide-react-native/icons/house';
import UserRoundGlyph from 'lucide-react-native/icons/user-round';
import type { ComponentType } from 'react';

import type { ShellTabName } from './tabs';

export type TabGlyph = ComponentType<{
  size?: number;
  color?: string;
  fill?: string;
  strokeWidth?: number;
}>;

// The cast gives both builds one props type: the web typings of the SVG library drop `color`.
export const TAB_GLYPHS: Record<ShellTabName, TabGlyph> = {
  home: HouseGlyph as unknown as TabGlyph,
  card: CreditCardGlyph as unknown as TabGlyph,
  shares: ChartPieGlyph as unknown as TabGlyph,
  account: UserRoundGlyph as unknown as TabGlyph,
};
