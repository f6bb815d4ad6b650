import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { feedback } from '../../core/feedback';
import { minorToInput } from '../../core/money';
import { T, withWeight } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';
import { Btn } from '../buttons/btn';
import {
  amountDelete,
  amountFigure,
  amountKey,
  amountMinor,
  availableText,
  initialAmountText,
} from './amount-entry';
import { Keypad } from './keypad';

export interface AmountPadProps {
  /** The small line at the top: where the money goes or comes from, or a limit. */
  readonly caption: string;
  /** The most that may be entered, in minor units; shows the availability row with "Max". */
  readonly available?: bigint;
  /** The amount to start with, in minor units; read once, when the pad is first drawn. */
  readonly initial?: bigint;
  /** Digits after the point: 2 for naira, a listing's scale for units. */
  readonly decimals: number;
  /** A number of units rather than naira. */
  readonly units?: boolean;
  /** Shown in the availability row instead of the available amount. */
  readonly availableLabel?: string;
  /** Called by the main button with the exact amount in minor units. */
  readonly onContinue: (minor: bigint) => void;
  readonly actionLabel: string;
}

/** Entry of an amount on the app's keypad; the caller only learns the amount through `onContinue`. */
export function AmountPad({
  caption,
  available,
  initial,
  decimals,
  units = false,
  availableLabel,
  onContinue,
  actionLabel,
}: AmountPadProps) {
  const c = useColors();
  const { height } = useWindowDimensions();
  const [text, setText] = useState(() => initialAmountText(initial, decimals));
  const minor = amountMinor(text, decimals);
  const over = available !== undefined && minor > available;
  const figure = amountFigure(text, units);
  const figureColor = over ? c.negative : text === '' ? c.inkSoft : c.ink;

  return (
    <View style={styles.pad}>
      <Text style={[T.sm, styles.caption, { color: c.inkSoft }]}>{caption}</Text>
      <View style={styles.flex} />
      <View style={styles.figureBox}>
        <Text
          accessibilityLabel={`Amount, ${figure}${units ? ' units' : ''}`}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[
            T.display(56, { height: 64, tracking: -1.6, weight: 700 }),
            styles.centred,
            { color: figureColor },
          ]}
        >
          {figure}
        </Text>
      </View>
      <View style={styles.overLine}>
        {over && (
          <Text accessibilityLiveRegion="polite" style={[T.sm, { color: c.negative }]}>
            More than you have
          </Text>
        )}
      </View>
      <View style={styles.flex} />
      {available !== undefined && (
        <View style={[styles.availability, { backgroundColor: c.fill }]}>
          <Text style={[T.sm, styles.flex, { color: c.inkSoft }]}>
            {availableText(available, decimals, units, availableLabel)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Max"
            onPress={() => {
              feedback('tick');
              setText(minorToInput(available, decimals));
            }}
            style={[styles.max, { backgroundColor: c.primary }]}
          >
            <Text style={[withWeight(T.xs, 600), { color: c.onPrimary }]}>Max</Text>
          </Pressable>
        </View>
      )}
      <Keypad
        decimal={decimals >= 1}
        keyHeight={height < 700 ? 48 : 64}
        onKey={(key) => setText((current) => amountKey(current, key, decimals))}
        onDelete={() => setText(amountDelete)}
        onClear={() => setText('')}
      />
      <Btn
        label={actionLabel}
        variant="primary"
        size="lg"
        expand
        onPress={minor > 0n && !over ? () => onContinue(minor) : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { flex: 1, paddingTop: space[2] },
  flex: { flex: 1 },
  caption: { textAlign: 'center' },
  centred: { textAlign: 'center' },
  figureBox: { height: 64, justifyContent: 'center' },
  overLine: { height: 24, alignItems: 'center', justifyContent: 'center' },
  availability: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    paddingLeft: space[4],
    paddingTop: space[1.5],
    paddingRight: space[1.5],
    paddingBottom: space[1.5],
  },
  max: { borderRadius: 999, paddingHorizontal: space[4], paddingVertical: space[2] },
});
