import { useColorScheme } from 'react-native';

import { useController, useObserved } from '../data/use-controller';
import { type Brightness, brightnessOf, themeModeProvider } from '../theme/theme-mode';

/** The brightness the app draws with now: the chosen mode, or the phone's while it is "system". */
export function useBrightness(): Brightness {
  const mode = useObserved(useController(themeModeProvider));
  return brightnessOf(mode, useColorScheme());
}
