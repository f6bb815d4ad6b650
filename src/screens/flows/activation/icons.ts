import NfcGlyph from 'lucide-react-native/icons/nfc';
import SmartphoneNfcGlyph from 'lucide-react-native/icons/smartphone-nfc';

import { icon } from '../../../widgets/bits/icons';

export const Nfc = icon(NfcGlyph);
export const NoReader = icon(SmartphoneNfcGlyph);
