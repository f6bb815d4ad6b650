// The icons of the verification screens, one import per path.
import CircleCheckGlyph from 'lucide-react-native/icons/circle-check';
import HourglassGlyph from 'lucide-react-native/icons/hourglass';
import IdCardGlyph from 'lucide-react-native/icons/id-card';
import ImagePlusGlyph from 'lucide-react-native/icons/image-plus';
import MapPinGlyph from 'lucide-react-native/icons/map-pin';
import PhoneGlyph from 'lucide-react-native/icons/phone';
import ScanFaceGlyph from 'lucide-react-native/icons/scan-face';
import ShieldCheckGlyph from 'lucide-react-native/icons/shield-check';
import UserRoundGlyph from 'lucide-react-native/icons/user-round';

import { icon } from '../../../widgets/bits/icons';

export const Done = icon(CircleCheckGlyph);
export const Checking = icon(HourglassGlyph);
export const IdCard = icon(IdCardGlyph);
export const AddPhoto = icon(ImagePlusGlyph);
export const Address = icon(MapPinGlyph);
export const Phone = icon(PhoneGlyph);
export const Face = icon(ScanFaceGlyph);
export const Shield = icon(ShieldCheckGlyph);
export const Details = icon(UserRoundGlyph);
