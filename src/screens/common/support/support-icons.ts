import LifeBuoyGlyph from 'lucide-react-native/icons/life-buoy';
import MailGlyph from 'lucide-react-native/icons/mail';

import type { SupportOption } from '../../../core/support';
import type { IconComponent } from '../../../widgets/bits/icon';
import { icon } from '../../../widgets/bits/icons';

/** The glyph drawn for each way of reaching support. */
export const supportIcon: Record<SupportOption['icon'], IconComponent> = {
  mail: icon(MailGlyph),
};

/** The glyph at the head of the support sheet. */
export const SupportGlyph = icon(LifeBuoyGlyph);
