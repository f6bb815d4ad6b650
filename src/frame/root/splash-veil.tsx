import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { haptics } from '../../platform/haptics';
import { fixedColors } from '../../theme/tokens';
import { AuroraMesh } from '../../widgets/aurora/aurora-mesh';
import { useFrameLoop } from '../../widgets/motion/use-frame-loop';
import { useReducedMotion } from '../../widgets/motion/use-reduced-motion';
import { COVER } from './cover';
import { Lockup } from './lockup';
import { veilFrame } from './splash-veil-frame';
import { VEIL_MS, type VeilPhase, VeilTimeline } from './splash-veil-timeline';

export interface SplashVeilProps {
  /** Whether the stored session has been read; the veil lifts only once it has. */
  readonly ready: boolean;
  /** Told once the lift has finished and the veil has removed itself. */
  readonly onGone?: () => void;
}

function after(ms: number, task: () => void): () => void {
  const id = setTimeout(task, ms);
  return () => clearTimeout(id);
}

/**
 * The opening animation over the first page: up for at least 1900 ms and until the session has
 * been read, taking every touch until it starts to lift; then it removes itself for good.
 */
export function SplashVeil({ ready, onGone }: SplashVeilProps) {
  const reducedMotion = useReducedMotion();
  const [phase, setPhase] = useState<VeilPhase>('showing');
  const [clock, setClock] = useState({ intro: 0, out: 0 });
  const readyNow = useRef(ready);
  const timeline = useRef<VeilTimeline | null>(null);
  const tellGone = useRef(onGone);

  useEffect(() => {
    const veil = new VeilTimeline({
      after,
      haptic: (kind) => void haptics.play(kind).catch(() => {}),
      isReady: () => readyNow.current,
      onPhase: setPhase,
    });
    timeline.current = veil;
    veil.start();
    return () => veil.stop();
  }, []);

  useEffect(() => {
    tellGone.current = onGone;
  }, [onGone]);

  useEffect(() => {
    if (phase === 'gone') tellGone.current?.();
  }, [phase]);

  useEffect(() => {
    readyNow.current = ready;
    timeline.current?.maybeLift();
  }, [ready]);

  useFrameLoop(phase !== 'gone', (ms) =>
    setClock((shown) => {
      const intro = Math.min(VEIL_MS.intro, shown.intro + ms);
      const out = phase === 'lifting' ? Math.min(VEIL_MS.out, shown.out + ms) : shown.out;
      // A still frame (intro done, waiting for the session) draws nothing new.
      return intro === shown.intro && out === shown.out ? shown : { intro, out };
    }),
  );

  // The aurora keeps its own clock; one element, so the veil's frames do not redraw it (nor the
  // status bar).
  const aurora = useMemo(() => <AuroraMesh intensity={1} speed={1} />, []);
  const statusBar = useMemo(() => <StatusBar style="light" />, []);

  if (phase === 'gone') return null;
  const frame = veilFrame(clock.intro, clock.out / VEIL_MS.out, reducedMotion);
  return (
    <View
      testID="splash-veil"
      accessible
      accessibilityLabel="Halvora"
      style={[
        styles.veil,
        { opacity: frame.opacity, pointerEvents: phase === 'showing' ? 'auto' : 'none' },
      ]}
    >
      {statusBar}
      <View style={[COVER, { opacity: frame.fadeIn }]}>
        {aurora}
        <View style={styles.centre}>
          <Lockup frame={frame} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { ...COVER, backgroundColor: fixedColors.black },
  centre: { ...COVER, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
