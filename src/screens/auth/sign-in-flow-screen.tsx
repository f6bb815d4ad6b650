import { useRouter } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appLockProvider } from '../../auth/providers';
import { signInProvider, type SignInStage } from '../../auth/sign-in';
import { useController, useObserved } from '../../data/use-controller';
import { pendingLink } from '../../routing/pending-link';
import { HOME, routeOf } from '../../routing/redirect';
import { useTheme } from '../../theme/theme';
import { useShown } from '../common/use-shown';
import { CodeStage } from './code-stage';
import { EmailStage } from './email-stage';
import { LockSetupStage } from './lock-setup-stage';
import { PasskeyStage } from './passkey-stage';
import { SelfieStage } from './selfie-stage';
import { stageKey, systemBack } from './stage-rules';
import { StageSwitcher } from './stage-switcher';
import { useCaughtBack } from './use-caught-back';

const BACK_ACTIONS: readonly string[] = ['GO_BACK', 'POP', 'POP_TO_TOP'];

/** The e-mail sign-in, one stage at a time, as the sign-in controller's state says. */
export function SignInFlowScreen() {
  const theme = useTheme();
  const router = useRouter();
  const controller = useController(signInProvider);
  const appLock = useController(appLockProvider);
  const state = useObserved(controller);
  const screen = useShown();
  // Where the answered lock question leads; the flow is reset then, but its last stage stays shown.
  const [leavingTo, setLeavingTo] = useState<string | null>(null);
  const leaving = leavingTo !== null;
  const stage: SignInStage = leaving ? 'lockSetup' : state.stage;

  const held = !leaving && systemBack(stage) !== 'pop';
  usePreventRemove(held, ({ data }) => {
    if (BACK_ACTIONS.includes(data.action.type) && systemBack(stage) === 'stepBack') {
      controller.back();
    }
  });
  const releaseBack = useCaughtBack(held, () => {
    if (systemBack(stage) !== 'stepBack') return 'stay';
    controller.back();
    return 'done';
  });

  useEffect(() => {
    if (leavingTo !== null) router.replace(routeOf(leavingTo));
  }, [leavingTo, router]);

  // A page left mid-flow all the same (a jump through the browser's history, a redirect) starts
  // at the e-mail stage on the next visit, as a system back would have.
  useEffect(() => () => controller.back(), [controller]);

  const finishLockSetup = async (enable: boolean) => {
    await appLock.finishSetup(enable);
    // Off the caught entry before anything navigates (this page, or the redirect once the flow
    // is reset): a navigation during the browser's step back would be undone by it.
    await releaseBack();
    // The link a signed-out person asked for wins over home, as the route guard decides too.
    if (screen.isShown) setLeavingTo(pendingLink.get() ?? HOME);
    controller.reset();
  };

  const renderStage = (shown: SignInStage) => {
    switch (shown) {
      case 'email':
        return <EmailStage controller={controller} state={state} />;
      case 'code':
        return <CodeStage controller={controller} state={state} />;
      case 'liveness':
        return <SelfieStage controller={controller} state={state} />;
      case 'passkey':
        return <PasskeyStage controller={controller} state={state} />;
      case 'lockSetup':
        return <LockSetupStage onFinish={finishLockSetup} />;
    }
  };

  return (
    <View style={[styles.fill, { backgroundColor: theme.background }]}>
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
      <StageSwitcher current={stage} render={renderStage} keyOf={(s) => stageKey[s]} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
