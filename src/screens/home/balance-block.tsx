import type { UseQueryResult } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Balance } from '../../core/api/records/account';
import { feedback } from '../../core/feedback';
import { greeting } from '../../core/format';
import { nairaText } from '../../core/money';
import { ComingSoon } from '../../data/failures';
import { T, withWeight } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';
import type { IconComponent } from '../../widgets/bits/icon';
import { Skeleton } from '../../widgets/bits/skeleton';
import { TextLink } from '../../widgets/buttons/text-link';
import { BigMoney } from '../../widgets/money/big-money';
import { Outgoing } from '../common/icons';
import { Incoming } from './icons';

export interface BalanceBlockProps {
  readonly balance: UseQueryResult<Balance, Error>;
  readonly hidden: boolean;
  readonly displayName: string | null;
  readonly onToggleHidden: () => void;
  readonly onRetry: () => void;
}

/** "Good morning, Ada": the greeting and the first word of the name, when there is one. */
export function greetingLine(displayName: string | null, now: Date = new Date()): string {
  const first = displayName?.trim().split(/\s+/)[0] ?? '';
  return first === '' ? greeting(now) : `${greeting(now)}, ${first}`;
}

/**
 * The greeting over the available balance, with money on its way in and out. A reload that
 * failed says so under the last figure, so a stale balance never passes for a fresh one.
 */
export function BalanceBlock({
  balance,
  hidden,
  displayName,
  onToggleHidden,
  onRetry,
}: BalanceBlockProps) {
  const c = useColors();
  const { data: loaded, error } = balance;
  const failed = (
    <View style={styles.failed}>
      <Text style={[T.sm, { color: c.inkSoft }]}>Couldn&apos;t load your balance.</Text>
      <TextLink label="Try again" onPress={onRetry} />
    </View>
  );
  return (
    <View>
      <Text style={[T.sm, { color: c.inkSoft }]}>{greetingLine(displayName)}</Text>
      {error instanceof ComingSoon ? (
        <Text style={[T.display(28), styles.soon, { color: c.inkFaint }]}>Balance coming soon</Text>
      ) : loaded ? (
        <View>
          <Pressable
            accessibilityRole="button"
            accessibilityHint={hidden ? 'Shows your balance' : 'Hides your balance'}
            onPress={() => {
              feedback('tick');
              onToggleHidden();
            }}
          >
            <BigMoney amount={loaded.available} hidden={hidden} />
          </Pressable>
          {!hidden && loaded.hasIncoming && (
            <OnItsWay
              icon={Incoming}
              color={c.positive}
              text={`${nairaText(loaded.incoming)} on its way in`}
            />
          )}
          {!hidden && loaded.hasOutgoing && (
            <OnItsWay
              icon={Outgoing}
              color={c.inkSoft}
              text={`${nairaText(loaded.outgoing)} on its way out`}
            />
          )}
          {error !== null && failed}
        </View>
      ) : error !== null ? (
        failed
      ) : (
        <View style={styles.loading}>
          <Skeleton width={220} height={60} />
        </View>
      )}
    </View>
  );
}

function OnItsWay({
  icon: Icon,
  color,
  text,
}: {
  readonly icon: IconComponent;
  readonly color: string;
  readonly text: string;
}) {
  return (
    <View style={styles.way}>
      <Icon size={15} color={color} />
      <Text style={[withWeight(T.display(15, { height: 21, tracking: 0 }), 500), { color }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  soon: { marginTop: space[2] },
  failed: { marginTop: space[2], alignItems: 'flex-start' },
  loading: { marginTop: space[2] },
  way: { flexDirection: 'row', alignItems: 'center', gap: space[1.5], marginTop: space[1.5] },
});
