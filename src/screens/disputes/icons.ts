// The icons of the disputes screens, one import per path.
import CircleGlyph from 'lucide-react-native/icons/circle';
import CircleCheckGlyph from 'lucide-react-native/icons/circle-check';
import PlusGlyph from 'lucide-react-native/icons/plus';
import ScaleGlyph from 'lucide-react-native/icons/scale';
import ShieldGlyph from 'lucide-react-native/icons/shield-question';

import { icon } from '../../widgets/bits/icons';

export const StepOpen = icon(CircleGlyph);
export const StepDone = icon(CircleCheckGlyph);
export const Add = icon(PlusGlyph);
export const NoDisputes = icon(ShieldGlyph);
export const Appeal = icon(ScaleGlyph);
