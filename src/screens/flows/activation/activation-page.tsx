import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { T, withWeight } from '../../../theme/text-styles';
import { useColors } from '../../../theme/theme';
import { space } from '../../../theme/tokens';
import { HueGlyph } from '../../../widgets/bits/icon-tile';
import { Spinner } from '../../../widgets/bits/spinner';
import { Btn } from '../../../widgets/buttons/btn';
import { Shake, ShakeController } from '../../../widgets/buttons/shake';
import { TapAnimation } from '../../../widgets/buttons/tap-animation';
import type { TapPhase } from '../../../widgets/buttons/tap-scene';
import { StatusCircle } from '../../../widgets/layout/status-circle';
import { SheetPage, useSheet } from '../../../widgets/sheets';
import { failureCopy, offersSupport } from './activation-copy';
import {
  ActivationFlow,
  type ActivationFlowDeps,
  type ActivationView,
  FIRST_VIEW,
} from './activation-flow';
import { Nfc, NoReader } from './icons';

/** What the page does beyond its own steps: the phone's settings, support, the PIN setup. */
export interface ActivationPageDeps extends Omit<ActivationFlowDeps, 'shake'> {
  readonly openNfcSettings: () => void;
  readonly openSupport: () => void;
}

/** How the page closed: with "Set your Halvora PIN now", the PIN setup opens next. */
export type ActivationClose = 'setPin' | undefined;

export interface ActivationPageProps {
  /** True when a card is being linked to the account rather than an issued one activated. */
  readonly link: boolean;
  readonly deps: ActivationPageDeps;
}

const HOLD_LINE = 'Touch the card to the back of your phone, near the top, and keep it there.';

const TAP_PHASE: Partial<Record<ActivationView['step'], TapPhase>> = {
  ready: 'waiting',
  waiting: 'waiting',
  holding: 'holding',
  release: 'done',
  failed: 'failed',
};

/** Activating an issued card, or linking one, by holding it to the phone. */
export function ActivationPage({ link, deps }: ActivationPageProps) {
  const sheet = useSheet<ActivationClose>();
  const [shaker] = useState(() => new ShakeController());
  // The first deps serve the page's whole life; the host may draw it again with copies.
  const [flow] = useState(() => new ActivationFlow({ ...deps, shake: () => shaker.shake() }));
  const [view, setView] = useState(FIRST_VIEW);

  useEffect(() => {
    flow.open(setView);
    void flow.check();
    return () => flow.close();
  }, [flow]);

  return (
    <SheetPage
      title={link ? 'Link a card' : 'Activate your card'}
      closeStyle
      bottom={<Controls view={view} flow={flow} deps={deps} close={sheet.close} />}
    >
      <Content view={view} link={link} shaker={shaker} />
    </SheetPage>
  );
}

function Content({
  view,
  link,
  shaker,
}: {
  readonly view: ActivationView;
  readonly link: boolean;
  readonly shaker: ShakeController;
}) {
  const { step, failure } = view;
  if (step === 'checking') {
    return (
      <View style={styles.centre}>
        <Spinner />
      </View>
    );
  }
  if (step === 'nfcMissing') {
    return (
      <Status
        glyph={
          <Centred>
            <HueGlyph icon={NoReader} hue="orange" size={44} />
          </Centred>
        }
        title="This phone can't read cards"
        body="Use another phone signed in to your account."
      />
    );
  }
  if (step === 'nfcOff') {
    return (
      <Status
        glyph={
          <Centred>
            <HueGlyph icon={Nfc} hue="blue" size={44} />
          </Centred>
        }
        title="Turn on NFC"
        body="Your phone needs NFC on to read the card."
      />
    );
  }
  if (step === 'active') {
    return (
      <Status
        glyph={
          <Centred>
            <StatusCircle state={0} />
          </Centred>
        }
        title={link ? 'Your card is linked' : 'Your card is active'}
        body={
          link ? "It's on your account and ready to use. We've emailed you." : "We've emailed you."
        }
      />
    );
  }
  const phase = TAP_PHASE[step] ?? 'waiting';
  if (step === 'failed' && failure !== null) {
    const copy = failureCopy(failure, link);
    return (
      <Status
        glyph={
          <Shake controller={shaker}>
            <TapAnimation phase={phase} />
          </Shake>
        }
        title={copy.title}
        body={copy.body}
      />
    );
  }
  const title =
    step === 'holding'
      ? 'Keep holding…'
      : step === 'release'
        ? 'You can move your card away.'
        : 'Hold your card to your phone';
  return <Status glyph={<TapAnimation phase={phase} />} title={title} body={HOLD_LINE} />;
}

/** Icons stand in the middle; the tap picture takes the whole width it measures. */
function Centred({ children }: { readonly children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

function Status({
  glyph,
  title,
  body,
}: {
  readonly glyph: ReactNode;
  readonly title: string;
  readonly body: string;
}) {
  const c = useColors();
  return (
    <View style={styles.status}>
      <View style={styles.glyph}>{glyph}</View>
      <Text
        accessibilityRole="header"
        style={[withWeight(T.lg, 600), styles.text, { color: c.ink }]}
      >
        {title}
      </Text>
      <Text style={[T.sm, styles.text, { color: c.inkSoft }]}>{body}</Text>
    </View>
  );
}

function Controls({
  view,
  flow,
  deps,
  close,
}: {
  readonly view: ActivationView;
  readonly flow: ActivationFlow;
  readonly deps: ActivationPageDeps;
  readonly close: (value?: ActivationClose) => void;
}) {
  const start = () => void flow.start();
  switch (view.step) {
    case 'nfcOff':
      return (
        <View style={styles.buttons}>
          <Btn label="Turn on NFC" onPress={deps.openNfcSettings} expand />
          <Btn label="I turned it on" variant="ghost" onPress={() => void flow.check()} expand />
        </View>
      );
    case 'ready':
      return <Btn label="Start" onPress={start} expand />;
    case 'active':
      return view.pinSet ? (
        <Btn label="Done" onPress={() => close()} expand />
      ) : (
        <View style={styles.buttons}>
          <Btn label="Set your Halvora PIN now" onPress={() => close('setPin')} expand />
          <Btn label="Later" variant="ghost" onPress={() => close()} expand />
        </View>
      );
    case 'failed':
      return (
        <View style={styles.buttons}>
          <Btn label="Try again" onPress={start} expand />
          {view.failure !== null && offersSupport(view.failure) && (
            <Btn label="Contact support" variant="ghost" onPress={deps.openSupport} expand />
          )}
        </View>
      );
    // While the card is looked for, held or checked, the page offers nothing to press.
    case 'checking':
    case 'holding':
    case 'nfcMissing':
    case 'release':
    case 'waiting':
      return undefined;
  }
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingVertical: space[20] },
  status: { alignItems: 'center', paddingTop: space[6] },
  glyph: { alignSelf: 'stretch', marginBottom: space[5] },
  centred: { alignItems: 'center' },
  text: { textAlign: 'center', marginTop: space[2] },
  buttons: { gap: space[2] },
});
