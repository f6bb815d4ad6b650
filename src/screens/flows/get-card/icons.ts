// Icons of getting a card, one import per path.
import PackageGlyph from 'lucide-react-native/icons/package';
import PlusGlyph from 'lucide-react-native/icons/plus';
import UserGlyph from 'lucide-react-native/icons/user';

import { icon } from '../../../widgets/bits/icons';

export const Parcel = icon(PackageGlyph);
export const Plus = icon(PlusGlyph);
export const Person = icon(UserGlyph);
