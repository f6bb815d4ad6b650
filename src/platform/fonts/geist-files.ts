import { Geist_400Regular } from '@expo-google-fonts/geist/400Regular';
import { Geist_500Medium } from '@expo-google-fonts/geist/500Medium';
import { Geist_600SemiBold } from '@expo-google-fonts/geist/600SemiBold';
import { Geist_700Bold } from '@expo-google-fonts/geist/700Bold';
import { loadAsync } from 'expo-font';

import { geistFamily } from './types';

const files = {
  [geistFamily[400]]: Geist_400Regular,
  [geistFamily[500]]: Geist_500Medium,
  [geistFamily[600]]: Geist_600SemiBold,
  [geistFamily[700]]: Geist_700Bold,
};

/** Registers each Geist weight under its family name; a failure leaves the system font in place. */
export async function loadGeist(): Promise<void> {
  try {
    await loadAsync(files);
  } catch {
    // Without the files the app still works; it only looks plainer.
  }
}
