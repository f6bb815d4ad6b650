// The icons of the shares screens, one import per path.
import BanknoteGlyph from 'lucide-react-native/icons/banknote';
import ChartPieGlyph from 'lucide-react-native/icons/chart-pie';
import HourglassGlyph from 'lucide-react-native/icons/hourglass';
import LayersGlyph from 'lucide-react-native/icons/layers';
import PlusGlyph from 'lucide-react-native/icons/plus';
import TagGlyph from 'lucide-react-native/icons/tag';
import WalletGlyph from 'lucide-react-native/icons/wallet';

import { icon } from '../../widgets/bits/icons';

export const Payout = icon(BanknoteGlyph);
export const SharesMark = icon(ChartPieGlyph);
export const Waiting = icon(HourglassGlyph);
export const Lots = icon(LayersGlyph);
export const Add = icon(PlusGlyph);
export const SellTag = icon(TagGlyph);
export const Wallet = icon(WalletGlyph);
