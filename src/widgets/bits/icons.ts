// Every icon the widgets draw, one import per path so the bundle carries only these.
// The cast gives them one props type: the web typings of the SVG library drop `color`.
import CalendarGlyph from 'lucide-react-native/icons/calendar';
import CheckGlyph from 'lucide-react-native/icons/check';
import ChevronDownGlyph from 'lucide-react-native/icons/chevron-down';
import CircleCheckGlyph from 'lucide-react-native/icons/circle-check';
import CopyGlyph from 'lucide-react-native/icons/copy';
import InfoGlyph from 'lucide-react-native/icons/info';
import LoaderCircleGlyph from 'lucide-react-native/icons/loader-circle';
import RotateCwGlyph from 'lucide-react-native/icons/rotate-cw';
import SearchGlyph from 'lucide-react-native/icons/search';
import TriangleAlertGlyph from 'lucide-react-native/icons/triangle-alert';

import type { IconComponent } from './icon';

/** Gives an icon of the set the app's icon props type. */
export function icon(glyph: unknown): IconComponent {
  return glyph as IconComponent;
}

export const Calendar = icon(CalendarGlyph);
export const Check = icon(CheckGlyph);
export const CheckCircle = icon(CircleCheckGlyph);
export const ChevronDown = icon(ChevronDownGlyph);
export const Copy = icon(CopyGlyph);
export const Info = icon(InfoGlyph);
export const Loader = icon(LoaderCircleGlyph);
export const Retry = icon(RotateCwGlyph);
export const Search = icon(SearchGlyph);
export const Warning = icon(TriangleAlertGlyph);
