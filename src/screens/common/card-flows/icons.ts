// The icons of the card flows, one import per path.
import BanGlyph from 'lucide-react-native/icons/ban';
import CreditCardGlyph from 'lucide-react-native/icons/credit-card';
import KeyRoundGlyph from 'lucide-react-native/icons/key-round';
import SnowflakeGlyph from 'lucide-react-native/icons/snowflake';

import { icon } from '../../../widgets/bits/icons';

export const Snowflake = icon(SnowflakeGlyph);
export const Ban = icon(BanGlyph);
export const CardIcon = icon(CreditCardGlyph);
export const Key = icon(KeyRoundGlyph);
