// The icons of the home screen, one import per path.
import ArrowDownLeftGlyph from 'lucide-react-native/icons/arrow-down-left';
import ChevronRightGlyph from 'lucide-react-native/icons/chevron-right';
import EyeGlyph from 'lucide-react-native/icons/eye';
import EyeOffGlyph from 'lucide-react-native/icons/eye-off';
import HourglassGlyph from 'lucide-react-native/icons/hourglass';
import KeyRoundGlyph from 'lucide-react-native/icons/key-round';
import LockGlyph from 'lucide-react-native/icons/lock';
import LogOutGlyph from 'lucide-react-native/icons/log-out';
import MoonGlyph from 'lucide-react-native/icons/moon';
import NfcGlyph from 'lucide-react-native/icons/nfc';
import PlusGlyph from 'lucide-react-native/icons/plus';
import ReceiptGlyph from 'lucide-react-native/icons/receipt';
import ShieldCheckGlyph from 'lucide-react-native/icons/shield-check';
import SnowflakeGlyph from 'lucide-react-native/icons/snowflake';
import UserGlyph from 'lucide-react-native/icons/user';
import XGlyph from 'lucide-react-native/icons/x';

import { icon } from '../../widgets/bits/icons';

export const Incoming = icon(ArrowDownLeftGlyph);
export const Chevron = icon(ChevronRightGlyph);
export const Eye = icon(EyeGlyph);
export const EyeOff = icon(EyeOffGlyph);
export const Hourglass = icon(HourglassGlyph);
export const Key = icon(KeyRoundGlyph);
export const Lock = icon(LockGlyph);
export const SignOutIcon = icon(LogOutGlyph);
export const Moon = icon(MoonGlyph);
export const Tap = icon(NfcGlyph);
export const Plus = icon(PlusGlyph);
export const Receipt = icon(ReceiptGlyph);
export const Shield = icon(ShieldCheckGlyph);
export const Snowflake = icon(SnowflakeGlyph);
export const Person = icon(UserGlyph);
export const Cross = icon(XGlyph);
