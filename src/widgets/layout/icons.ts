import ArrowLeftGlyph from 'lucide-react-native/icons/arrow-left';
import ChevronRightGlyph from 'lucide-react-native/icons/chevron-right';
import DeleteGlyph from 'lucide-react-native/icons/delete';
import KeyRoundGlyph from 'lucide-react-native/icons/key-round';
import XGlyph from 'lucide-react-native/icons/x';

import { icon } from '../bits/icons';

export { Check } from '../bits/icons';
export const ArrowLeft = icon(ArrowLeftGlyph);
export const ChevronRight = icon(ChevronRightGlyph);
export const Backspace = icon(DeleteGlyph);
export const Cross = icon(XGlyph);
export const PinBadge = icon(KeyRoundGlyph);
