import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';
import { FIGURE_ROLE } from '../bits/figure-role';
import { Shake, type ShakeController } from '../buttons/shake';
import { nativeDriver } from '../motion/native-driver';
import { Keypad } from './keypad';

/** How long the last dot stays in sight before the PIN is handed over. */
export const PIN_HANDOVER_MS = 120;

export interface PinPadProps {
  /** Called once the last digit is in; the pad waits for it, then empties itself. */
  readonly onComplete: (pin: string) => Promise<void>;
  readonly length?: number;
  readonly shake: ShakeController;
  /** While true, digits and Delete are ignored (a long press on Delete still clears). */
  readonly busy: boolean;
}

/** PIN dots over the keypad. The PIN lives only here until it is handed to `onComplete`. */
export function PinPad({ onComplete, length = 4, shake, busy }: PinPadProps) {
  const [entered, setEntered] = useState('');
  // The handlers read the latest entry before React has drawn it.
  const entry = useRef('');
  const shown = useRef(true);
  const handover = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (handover.current !== null) clearTimeout(handover.current);
    };
  }, []);

  const set = (next: string) => {
    entry.current = next;
    setEntered(next);
  };

  const onKey = (digit: string) => {
    if (busy || entry.current.length >= length) return;
    const next = entry.current + digit;
    set(next);
    if (next.length < length) return;
    handover.current = setTimeout(() => {
      handover.current = null;
      // Whatever becomes of the check, the typed PIN does not stay on the pad.
      const empty = () => {
        if (shown.current) set('');
      };
      onComplete(next).then(empty, empty);
    }, PIN_HANDOVER_MS);
  };

  const onDelete = () => {
    if (busy || entry.current === '') return;
    set(entry.current.slice(0, -1));
  };

  return (
    <View style={styles.pad}>
      <Shake controller={shake}>
        <View
          accessible
          role={FIGURE_ROLE}
          accessibilityLabel={`PIN: ${entered.length} of ${length} digits entered`}
          style={styles.dots}
        >
          {Array.from({ length }, (_, i) => (
            <Dot key={i} filled={i < entered.length} />
          ))}
        </View>
      </Shake>
      <Keypad
        decimal={false}
        keyHeight={64}
        onKey={onKey}
        onDelete={onDelete}
        onClear={() => set('')}
      />
    </View>
  );
}

function Dot({ filled }: { readonly filled: boolean }) {
  const c = useColors();
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const timing = Animated.timing(scale, {
      toValue: filled ? 1 : 0,
      duration: 260,
      easing: filled ? Easing.out(Easing.back(1.7)) : Easing.in(Easing.ease),
      useNativeDriver: nativeDriver,
    });
    timing.start();
    return () => timing.stop();
  }, [filled, scale]);
  return (
    <View style={[styles.dot, { borderColor: c.lineStrong }]}>
      <Animated.View style={[styles.fill, { backgroundColor: c.ink, transform: [{ scale }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { alignSelf: 'stretch' },
  // 18 between the PIN dots is theirs alone, so it stays off the spacing scale
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 18, paddingVertical: space[6] },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2 },
  // Drawn over the outline, so the filled dot covers it whole.
  fill: { position: 'absolute', top: -2, left: -2, width: 16, height: 16, borderRadius: 8 },
});
