import { useRef } from 'react';

import { appLockProvider } from '../../auth/providers';
import { soundsProvider } from '../../data/sounds';
import { useController, useObserved } from '../../data/use-controller';
import { AppSwitch } from '../../widgets/inputs/app-switch';

/**
 * The app lock's switch: it shows the lock's state, which changes only once the lock agrees
 * (turning it off asks for the phone's check, and a refused check leaves it on).
 */
export function AppLockSwitch({ label }: { readonly label: string }) {
  const lock = useController(appLockProvider);
  const { enabled } = useObserved(lock);
  // One identity check at a time: a second flick while the prompt is up is ignored.
  const asking = useRef(false);
  const change = async (on: boolean) => {
    if (asking.current) return;
    asking.current = true;
    try {
      await lock.setEnabled(on);
    } catch {
      // the setting could not be stored; the switch shows what the lock holds
    } finally {
      asking.current = false;
    }
  };
  return (
    <AppSwitch accessibilityLabel={label} value={enabled} onValueChange={(on) => void change(on)} />
  );
}

export function SoundsSwitch() {
  const sounds = useController(soundsProvider);
  const on = useObserved(sounds);
  return (
    <AppSwitch accessibilityLabel="Sounds" value={on} onValueChange={(next) => sounds.set(next)} />
  );
}
