// The glyphs of the sign-in stages, one import per icon so the bundle carries only these.
import ArrowLeftGlyph from 'lucide-react-native/icons/arrow-left';
import FingerprintGlyph from 'lucide-react-native/icons/fingerprint-pattern';
import MailGlyph from 'lucide-react-native/icons/mail';
import MessageCodeGlyph from 'lucide-react-native/icons/message-square-code';
import ScanFaceGlyph from 'lucide-react-native/icons/scan-face';

import { icon } from '../../widgets/bits/icons';

export const BackArrow = icon(ArrowLeftGlyph);
export const Fingerprint = icon(FingerprintGlyph);
export const Mail = icon(MailGlyph);
export const MailedCode = icon(MessageCodeGlyph);
export const ScanFace = icon(ScanFaceGlyph);
