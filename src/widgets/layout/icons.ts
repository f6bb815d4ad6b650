import ArrowLeftIcon from 'lucide-react-native/icons/arrow-left';
import CheckIcon from 'lucide-react-native/icons/check';
import ChevronRightIcon from 'lucide-react-native/icons/chevron-right';
import DeleteIcon from 'lucide-react-native/icons/delete';
import XIcon from 'lucide-react-native/icons/x';

import type { IconComponent } from '../bits/icon';

// Typed as the app's icon component: the web build's svg types leave out `color`.
export const ArrowLeft: IconComponent = ArrowLeftIcon;
export const Check: IconComponent = CheckIcon;
export const ChevronRight: IconComponent = ChevronRightIcon;
export const Backspace: IconComponent = DeleteIcon;
export const Cross: IconComponent = XIcon;
