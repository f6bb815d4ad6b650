import { Tabs } from 'expo-router/tabs';
import { useEffect } from 'react';

import { sessionProvider } from '../../auth/providers';
import { useContainer } from '../../data/container-context';
import { useController, useObserved } from '../../data/use-controller';
import { openFreezeFromShortcut } from '../root/open-freeze';
import { coveredPageLayout } from './covered-pages';
import { signedInCode } from './signed-in-code';
import { TabBar } from './tab-bar';
import { SHELL_TABS } from './tabs';

/** The signed-in frame: the current tab's page above the tab bar, one page stack per tab. */
export function AppShell() {
  const container = useContainer();
  const { token } = useObserved(useController(sessionProvider));
  // Asked for before the tab's own route code comes, which would ask for it a step later.
  useEffect(() => signedInCode.fetch(), []);
  // Without a token the redirect is about to leave; no tab page may load meanwhile.
  if (token === null) return null;
  return (
    <Tabs
      screenOptions={{ headerShown: false }}
      screenLayout={coveredPageLayout}
      tabBar={(props) => <TabBar {...props} onFreeze={() => openFreezeFromShortcut(container)} />}
    >
      {SHELL_TABS.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} options={{ title: tab.label }} />
      ))}
    </Tabs>
  );
}
