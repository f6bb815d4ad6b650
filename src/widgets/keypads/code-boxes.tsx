import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { Shake, type ShakeController } from '../buttons/shake';
import { CODE_BOX_GAP, codeBoxWidth, codeText, currentCodeBox } from './code-entry';

export interface CodeBoxesProps {
  /** The code typed so far; owned by the caller, who clears or fills it. */
  readonly value: string;
  readonly onChange: (code: string) => void;
  /** Called each time the code reaches its full length. */
  readonly onComplete: (code: string) => void;
  /** While false, nothing can be typed and the keyboard stays shut. */
  readonly enabled: boolean;
  readonly shake: ShakeController;
  readonly length?: number;
  /** What screen readers call the field. */
  readonly label?: string;
}

/** Separate boxes over one invisible field, so the number keyboard, autofill and paste all work. */
export function CodeBoxes({
  value,
  onChange,
  onComplete,
  enabled,
  shake,
  length = 6,
  label = 'Code',
}: CodeBoxesProps) {
  const c = useColors();
  const field = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const [width, setWidth] = useState(0);
  const digits = codeText(value, length);
  const current = currentCodeBox(digits.length, length);
  // Full-size boxes until the row has been measured.
  const boxWidth = width > 0 ? codeBoxWidth(width, length) : codeBoxWidth(Infinity, length);

  useEffect(() => {
    if (!enabled) return;
    // After the first frame, so the keyboard opens once the boxes are in place.
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [enabled]);

  const change = (raw: string) => {
    const next = codeText(raw, length);
    if (next === digits) return; // a refused character changes nothing
    onChange(next);
    if (next.length === length) onComplete(next);
  };

  return (
    <Shake controller={shake}>
      <Pressable
        accessible={false}
        onPress={() => enabled && field.current?.focus()}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        style={styles.row}
      >
        {Array.from({ length }, (_, i) => {
          const active = focused && i === current;
          return (
            <View
              key={i}
              style={[
                styles.box,
                {
                  width: boxWidth,
                  backgroundColor: c.raised,
                  borderColor: active ? c.inkFaint : c.lineStrong,
                  borderWidth: active ? 1.5 : 1,
                },
              ]}
            >
              <Text style={[T.xl, { color: enabled ? c.ink : c.inkFaint }]}>{digits[i] ?? ''}</Text>
            </View>
          );
        })}
        <TextInput
          ref={field}
          accessibilityLabel={label}
          value={digits}
          onChangeText={change}
          editable={enabled}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          autoCorrect={false}
          caretHidden
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.field}
        />
      </Pressable>
    </Shake>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: CODE_BOX_GAP },
  box: { height: 56, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  field: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    opacity: 0,
  },
});
