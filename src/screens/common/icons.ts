// Icons that more than one screens area draws, one import per path.
import ArrowUpRightGlyph from 'lucide-react-native/icons/arrow-up-right';
import GiftGlyph from 'lucide-react-native/icons/gift';
import LandmarkGlyph from 'lucide-react-native/icons/landmark';
import TrendingUpGlyph from 'lucide-react-native/icons/trending-up';

import { icon } from '../../widgets/bits/icons';

export const Outgoing = icon(ArrowUpRightGlyph);
export const Bank = icon(LandmarkGlyph);
export const Gift = icon(GiftGlyph);
export const Growth = icon(TrendingUpGlyph);
