// The icons of the problem report, one import per path.
import CameraGlyph from 'lucide-react-native/icons/camera';
import FileGlyph from 'lucide-react-native/icons/file';
import ImageGlyph from 'lucide-react-native/icons/image';
import PlusGlyph from 'lucide-react-native/icons/plus';
import XGlyph from 'lucide-react-native/icons/x';

import { icon } from '../../../widgets/bits/icons';

export const Camera = icon(CameraGlyph);
export const FileMark = icon(FileGlyph);
export const Photos = icon(ImageGlyph);
export const Plus = icon(PlusGlyph);
export const Remove = icon(XGlyph);
