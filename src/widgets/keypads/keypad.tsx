import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { haptics } from '../../platform/haptics';
import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { pageWidths } from '../../theme/tokens';
import { DashedGrid } from '../bits/dashed';
import { tapHaptic } from '../buttons/tap-haptic';
import { Backspace } from '../layout/icons';
import { nativeDriver } from '../motion/native-driver';

/** The label of the Delete place. */
export const DELETE_KEY = '\u232B';

export interface KeypadProps {
  /** Called with "0"–"9" or "." */
  readonly onKey: (key: string) => void;
  readonly onDelete: () => void;
  /** Called on a long press on Delete. */
  readonly onClear: () => void;
  /** Whether the bottom-left place is a decimal point; otherwise it is blank. */
  readonly decimal: boolean;
  readonly keyHeight: number;
}

/** The layout of the twelve places; an empty label is a blank place. */
export function keypadRows(decimal: boolean): readonly (readonly string[])[] {
  return [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
    [decimal ? '.' : '', '0', DELETE_KEY],
  ];
}

/** The app's own numeric keypad; it holds no text of its own. */
export function Keypad({ onKey, onDelete, onClear, decimal, keyHeight }: KeypadProps) {
  const c = useColors();
  return (
    <View style={styles.pad}>
      {keypadRows(decimal).map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((label, k) =>
            label === DELETE_KEY ? (
              <Key
                key={k}
                label={label}
                keyHeight={keyHeight}
                onTap={onDelete}
                onLongPress={onClear}
              />
            ) : (
              <Key key={k} label={label} keyHeight={keyHeight} onTap={() => onKey(label)} />
            ),
          )}
        </View>
      ))}
      <DashedGrid color={c.lineStrong} />
    </View>
  );
}

interface KeyProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly onLongPress?: () => void;
  readonly keyHeight: number;
}

function Key({ label, onTap, onLongPress, keyHeight }: KeyProps) {
  const c = useColors();
  const [pressed, setPressed] = useState(false);
  const [highlight] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(highlight, {
        toValue: pressed ? 1 : 0,
        duration: pressed ? 60 : 220,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(scale, {
        toValue: pressed ? 0.88 : 1,
        duration: 260,
        easing: Easing.out(Easing.back(1.2)),
        useNativeDriver: nativeDriver,
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [pressed, highlight, scale]);

  if (label === '') return <View style={[styles.key, { height: keyHeight }]} />;

  const isDelete = label === DELETE_KEY;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isDelete ? 'Delete' : label}
      style={[styles.key, { height: keyHeight }]}
      onPressIn={() => {
        tapHaptic();
        setPressed(true);
      }}
      onPressOut={() => setPressed(false)}
      onPress={onTap}
      onLongPress={
        onLongPress &&
        (() => {
          haptics.play('medium').catch(() => {});
          onLongPress();
        })
      }
    >
      <Animated.View style={[styles.highlight, { backgroundColor: c.fill, opacity: highlight }]} />
      <Animated.View style={{ transform: [{ scale }] }}>
        {isDelete ? (
          <Backspace size={26} color={c.ink} />
        ) : (
          <Text style={[T.display(28, { height: 34, tracking: 0, weight: 500 }), { color: c.ink }]}>
            {label}
          </Text>
        )}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pad: { width: '100%', maxWidth: pageWidths.keypad, alignSelf: 'center' },
  row: { flexDirection: 'row' },
  key: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  highlight: { position: 'absolute', top: 4, right: 4, bottom: 4, left: 4, borderRadius: 14 },
});
