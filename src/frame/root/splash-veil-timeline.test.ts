import type { HapticKind } from '../../platform/haptics/types';
import { type VeilPhase, VeilTimeline } from './splash-veil-timeline';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function timeline(ready = false) {
  const state = { ready };
  const haptics: [number, HapticKind][] = [];
  const phases: VeilPhase[] = [];
  const start = Date.now();
  const veil = new VeilTimeline({
    after: (ms, task) => {
      const id = setTimeout(task, ms);
      return () => clearTimeout(id);
    },
    haptic: (kind) => haptics.push([Date.now() - start, kind]),
    isReady: () => state.ready,
    onPhase: (phase) => phases.push(phase),
  });
  veil.start();
  return {
    veil,
    haptics,
    phases,
    becomeReady() {
      state.ready = true;
      veil.maybeLift();
    },
  };
}

it('taps with the two glow pulses and lifts at 1900 ms when the session was read early', () => {
  const t = timeline();
  jest.advanceTimersByTime(100);
  t.becomeReady();
  jest.advanceTimersByTime(1799);
  expect(t.phases).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(t.phases).toEqual(['lifting']);
  expect(t.haptics).toEqual([
    [420, 'light'],
    [580, 'medium'],
    [1900, 'selection'],
  ]);
  jest.advanceTimersByTime(700);
  expect(t.phases).toEqual(['lifting', 'gone']);
});

it('stays up past the minimum until the session has been read', () => {
  const t = timeline();
  jest.advanceTimersByTime(5000);
  expect(t.veil.phase).toBe('showing');
  t.becomeReady();
  expect(t.veil.phase).toBe('lifting');
});

it('lifts once: a later readiness change, another start or more time add nothing', () => {
  const t = timeline(true);
  jest.advanceTimersByTime(1900);
  t.becomeReady();
  t.veil.start();
  jest.advanceTimersByTime(10_000);
  t.becomeReady();
  expect(t.phases).toEqual(['lifting', 'gone']);
  expect(t.haptics.filter(([, kind]) => kind === 'selection')).toHaveLength(1);
});

it('cancels every timer when stopped', () => {
  const t = timeline(true);
  jest.advanceTimersByTime(500);
  t.veil.stop();
  jest.advanceTimersByTime(10_000);
  expect(t.haptics).toEqual([[420, 'light']]);
  expect(t.phases).toEqual([]);
  expect(jest.getTimerCount()).toBe(0);
});
