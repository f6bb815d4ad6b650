// Text is drawn in the families the font adapter registers the files under.
export { geistFamily, type GeistWeight } from '../platform/fonts/types';
