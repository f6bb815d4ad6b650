// The icons of the account tab, one import per path.
import BadgeCheckGlyph from 'lucide-react-native/icons/badge-check';
import FileTextGlyph from 'lucide-react-native/icons/file-text';
import GaugeGlyph from 'lucide-react-native/icons/gauge';
import KeyRoundGlyph from 'lucide-react-native/icons/key-round';
import LifeBuoyGlyph from 'lucide-react-native/icons/life-buoy';
import LockGlyph from 'lucide-react-native/icons/lock';
import LogOutGlyph from 'lucide-react-native/icons/log-out';
import ScaleGlyph from 'lucide-react-native/icons/scale';
import SmartphoneGlyph from 'lucide-react-native/icons/smartphone';
import SunMoonGlyph from 'lucide-react-native/icons/sun-moon';
import Trash2Glyph from 'lucide-react-native/icons/trash-2';
import Volume2Glyph from 'lucide-react-native/icons/volume-2';

import { icon } from '../../widgets/bits/icons';

export { Check } from '../../widgets/bits/icons';
export { BankIcon } from '../flows/bank-account/icons';

export const VerifiedIcon = icon(BadgeCheckGlyph);
export const LimitsIcon = icon(GaugeGlyph);
export const PinIcon = icon(KeyRoundGlyph);
export const PhoneIcon = icon(SmartphoneGlyph);
export const LockIcon = icon(LockGlyph);
export const DisputesIcon = icon(ScaleGlyph);
export const HelpIcon = icon(LifeBuoyGlyph);
export const TermsIcon = icon(FileTextGlyph);
export const AppearanceIcon = icon(SunMoonGlyph);
export const SoundsIcon = icon(Volume2Glyph);
export const SignOutIcon = icon(LogOutGlyph);
export const RemoveIcon = icon(Trash2Glyph);
