import { Geist_400Regular } from '@expo-google-fonts/geist/400Regular';
import { Geist_500Medium } from '@expo-google-fonts/geist/500Medium';
import { Geist_600SemiBold } from '@expo-google-fonts/geist/600SemiBold';
import { Geist_700Bold } from '@expo-google-fonts/geist/700Bold';

import { geistFamily } from './types';

/** Each Geist weight's file under the family name the text styles use. */
export const geistFiles = {
  [geistFamily[400]]: Geist_400Regular,
  [geistFamily[500]]: Geist_500Medium,
  [geistFamily[600]]: Geist_600SemiBold,
  [geistFamily[700]]: Geist_700Bold,
};
