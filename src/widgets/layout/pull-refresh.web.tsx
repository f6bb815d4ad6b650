// The web's RefreshControl is an empty view, so the pull is done here, with touch events on the
// scroll element. The web ScrollView hands its refresh control the scroll view as children and its
// own outer style; this view wraps it, moves it down while pulled and shows the spinner above it.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import { useColors } from '../../theme/theme';
import { Loader } from '../bits/icons';
import { Spinner } from '../bits/spinner';
import { useAnimatedValue } from '../motion/use-animated-value';
import {
  PULL_IDLE,
  PULL_REST,
  PULL_THRESHOLD,
  type PullEvent,
  type PullState,
  pullStep,
} from './pull-gesture';
import type { PullRefreshProps } from './pull-refresh-props';

const SPINNER = 20;

/** The `refreshControl` of a scrolling page: a touch pull with the app's spinner. */
export function PullRefresh({
  refreshing,
  onRefresh,
  tintColor,
  children,
  style,
}: PullRefreshProps) {
  const c = useColors();
  const wrapper = useRef<View>(null);
  const offset = useAnimatedValue(0);
  const [releases, setReleases] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  }, [refreshing, onRefresh]);

  useEffect(() => {
    const mover = (wrapper.current as unknown as HTMLElement | null)?.firstElementChild;
    const scroller = mover?.firstElementChild;
    if (!(scroller instanceof HTMLElement)) return;
    // The browser's own pull on the page would compete with this one.
    scroller.style.overscrollBehaviorY = 'contain';
    let state: PullState = PULL_IDLE;

    const feed = (event: PullEvent) => {
      const wasPulling = state.phase === 'pulling';
      const step = pullStep(state, event);
      state = step.state;
      if (state.phase === 'pulling') offset.setValue(state.distance);
      if (state.phase === 'idle') scroller.removeEventListener('touchmove', onMove);
      if (step.refresh) latest.current.onRefresh();
      if (wasPulling && state.phase === 'idle') setReleases((n) => n + 1);
    };
    // Blocking only while a finger is down at the top, so every other scroll stays passive.
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      feed({ type: 'move', x: touch.clientX, y: touch.clientY, scrollTop: scroller.scrollTop });
      if (state.phase === 'pulling' && event.cancelable) event.preventDefault();
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      if (!touch) return;
      feed({
        type: 'start',
        x: touch.clientX,
        y: touch.clientY,
        touches: event.touches.length,
        scrollTop: scroller.scrollTop,
        refreshing: latest.current.refreshing,
      });
      if (state.phase === 'armed')
        scroller.addEventListener('touchmove', onMove, { passive: false });
    };
    const onEnd = () => feed({ type: 'end' });
    const onCancel = () => feed({ type: 'cancel' });

    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchend', onEnd, { passive: true });
    scroller.addEventListener('touchcancel', onCancel, { passive: true });
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onCancel);
      scroller.removeEventListener('touchmove', onMove);
    };
  }, [offset]);

  // After a release, and whenever a refresh starts or ends: hold at rest or spring back.
  useEffect(() => {
    Animated.spring(offset, {
      toValue: refreshing ? PULL_REST : 0,
      bounciness: 0,
      useNativeDriver: false,
    }).start();
  }, [offset, refreshing, releases]);

  const tint = typeof tintColor === 'string' ? tintColor : c.inkSoft;
  const opacity = offset.interpolate({
    inputRange: [0, PULL_REST],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const rotate = offset.interpolate({
    inputRange: [0, PULL_THRESHOLD],
    outputRange: ['0deg', '180deg'],
  });
  // Centred in the gap the pull opens above the page.
  const indicatorY = Animated.add(Animated.multiply(offset, 0.5), -SPINNER / 2);

  return (
    <View ref={wrapper} style={[style, clipped]}>
      <Animated.View style={[styles.mover, { transform: [{ translateY: offset }] }]}>
        {children}
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        aria-hidden={!refreshing}
        style={[styles.indicator, { opacity, transform: [{ translateY: indicatorY }] }]}
      >
        {refreshing ? (
          <Spinner size={SPINNER} color={tint} />
        ) : (
          <Animated.View style={{ transform: [{ rotate }] }}>
            <Loader size={SPINNER} color={tint} />
          </Animated.View>
        )}
      </Animated.View>
    </View>
  );
}

// The outer style is the scroll view's own, scrolling included: the wrapper itself must not scroll.
const clipped = { overflowX: 'hidden', overflowY: 'hidden' } as ViewStyle;

const styles = StyleSheet.create({
  mover: { flex: 1 },
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
