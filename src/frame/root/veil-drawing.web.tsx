import { useLayoutEffect, useRef, useState } from 'react';

import type { PartRef } from './lockup';
import { veilFrame } from './splash-veil-frame';
import { VEIL_MS } from './splash-veil-timeline';
import type { VeilDrawingProps } from './veil-drawing-props';
import { introTracks, liftTracks, type VeilKeyframe } from './veil-keyframes';
import { VeilLayers, type VeilParts } from './veil-layers';

const INTRO_PARTS = ['cover', 'column', 'glow', 'mark', 'word'] as const;
const LIFT_PARTS = ['veil', 'centre'] as const;
type Part = (typeof INTRO_PARTS)[number] | (typeof LIFT_PARTS)[number];

/** Each moving part's element (a web build's view is its element), kept as it mounts. */
function useParts(): [ReadonlyMap<Part, HTMLElement>, Required<VeilParts>] {
  const [elements] = useState(() => new Map<Part, HTMLElement>());
  const [parts] = useState(() => {
    const keep =
      (part: Part): PartRef =>
      (view) => {
        if (view instanceof HTMLElement) elements.set(part, view);
        else elements.delete(part);
      };
    return Object.fromEntries(
      [...INTRO_PARTS, ...LIFT_PARTS].map((part) => [part, keep(part)]),
    ) as Required<VeilParts>;
  });
  return [elements, parts];
}

/** Plays `keyframes` on `element` as from `startedAt`, holding the last one when done. */
function play(
  element: HTMLElement | undefined,
  keyframes: readonly VeilKeyframe[],
  durationMs: number,
  startedAt: number,
): Animation | undefined {
  const animation = element?.animate([...keyframes] as Keyframe[], {
    duration: durationMs,
    fill: 'forwards',
  });
  if (animation) animation.currentTime = Math.min(durationMs, performance.now() - startedAt);
  return animation;
}

/**
 * Plays each of `parts`' keyframes (from `tracksOf`) from the moment `active` first held, for as
 * long as the drawing lives; a change of the reduced-motion setting picks them up where they were.
 */
function usePlayed<P extends Part>(
  elements: ReadonlyMap<Part, HTMLElement>,
  active: boolean,
  parts: readonly P[],
  tracksOf: (reducedMotion: boolean) => Record<P, readonly VeilKeyframe[]>,
  durationMs: number,
  reducedMotion: boolean,
): void {
  const startedAt = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (!active) return;
    startedAt.current ??= performance.now();
    const tracks = tracksOf(reducedMotion);
    const since = startedAt.current;
    const running = parts.map((part) => play(elements.get(part), tracks[part], durationMs, since));
    return () => running.forEach((animation) => animation?.cancel());
  }, [elements, active, parts, tracksOf, durationMs, reducedMotion]);
}

/**
 * The veil's frames in a browser: drawn once, then moved by the browser's own animations of
 * the same frames, so the fades and the growth run off the page's main thread and no frame
 * redraws it.
 */
export function VeilDrawing({ lifting, reducedMotion, aurora, statusBar }: VeilDrawingProps) {
  const [elements, parts] = useParts();
  const [first] = useState(() => veilFrame(0, 0, reducedMotion));
  usePlayed(elements, true, INTRO_PARTS, introTracks, VEIL_MS.intro, reducedMotion);
  usePlayed(elements, lifting, LIFT_PARTS, liftTracks, VEIL_MS.out, reducedMotion);
  return (
    <VeilLayers
      frame={first}
      lifting={lifting}
      aurora={aurora}
      statusBar={statusBar}
      parts={parts}
    />
  );
}
