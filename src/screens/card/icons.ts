// The icons of the card tab, one import per path.
import ChevronRightGlyph from 'lucide-react-native/icons/chevron-right';
import CreditCardGlyph from 'lucide-react-native/icons/credit-card';

import { icon } from '../../widgets/bits/icons';

export const Chevron = icon(ChevronRightGlyph);
export const CardPlus = icon(CreditCardGlyph);
