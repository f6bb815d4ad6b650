// The icons of bank accounts, one import per path.
import CircleAlertGlyph from 'lucide-react-native/icons/circle-alert';
import CircleCheckGlyph from 'lucide-react-native/icons/circle-check';
import LandmarkGlyph from 'lucide-react-native/icons/landmark';
import PlusGlyph from 'lucide-react-native/icons/plus';

import { icon } from '../../../widgets/bits/icons';

export const BankIcon = icon(LandmarkGlyph);
export const AddIcon = icon(PlusGlyph);
export const NameMatches = icon(CircleCheckGlyph);
export const NameDiffers = icon(CircleAlertGlyph);
