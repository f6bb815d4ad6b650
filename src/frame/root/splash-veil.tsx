import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';

import { haptics } from '../../platform/haptics';
import { AuroraMesh } from '../../widgets/aurora/aurora-mesh';
import { useReducedMotion } from '../../widgets/motion/use-reduced-motion';
import { type VeilPhase, VeilTimeline } from './splash-veil-timeline';
import { VeilDrawing } from './veil-drawing';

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

  // The aurora keeps its own clock; one element, so the veil's frames do not redraw it (nor the
  // status bar).
  const aurora = useMemo(() => <AuroraMesh intensity={1} speed={1} />, []);
  const statusBar = useMemo(() => <StatusBar style="light" />, []);

  if (phase === 'gone') return null;
  return (
    <VeilDrawing
      lifting={phase === 'lifting'}
      reducedMotion={reducedMotion}
      aurora={aurora}
      statusBar={statusBar}
    />
  );
}
