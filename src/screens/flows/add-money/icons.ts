// Icons of adding money, one import per path.
import ShareGlyph from 'lucide-react-native/icons/share-2';

import { icon } from '../../../widgets/bits/icons';

export const ShareIcon = icon(ShareGlyph);
