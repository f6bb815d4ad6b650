import { useEffect } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { T, withWeight } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { pageWidths, space } from '../../theme/tokens';
import { Avatar } from '../../widgets/bits/avatar';
import { initials } from '../../widgets/bits/avatar-initials';
import { HalvoraMark } from '../../widgets/bits/marks';
import { IconBtn } from '../../widgets/buttons/icon-btn';
import { useSafeInsets } from '../../widgets/layout/use-safe-insets';
import { MoneyText } from '../../widgets/money/money-text';
import { nativeDriver } from '../../widgets/motion/native-driver';
import { useAnimatedValue } from '../../widgets/motion/use-animated-value';
import { Eye, EyeOff } from './icons';

export interface TopBarProps {
  /** Initials come from this: the display name, else the e-mail. */
  readonly who: string;
  /** The available balance to show in the middle once scrolled; null shows the mark. */
  readonly scrolledBalance: string | null;
  readonly hidden: boolean;
  readonly onAccountMenu: () => void;
  readonly onToggleHidden: () => void;
}

const FADE_MS = 280;

/** Avatar and account menu, the mark or the scrolled balance, and the hide switch. */
export function TopBar({
  who,
  scrolledBalance,
  hidden,
  onAccountMenu,
  onToggleHidden,
}: TopBarProps) {
  const c = useColors();
  const insets = useSafeInsets();
  const showBalance = useAnimatedValue(0);
  const balanceShown = scrolledBalance !== null;
  useEffect(() => {
    const timing = Animated.timing(showBalance, {
      toValue: balanceShown ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: nativeDriver,
    });
    timing.start();
    return () => timing.stop();
  }, [balanceShown, showBalance]);
  const rise = (from: Animated.Value | Animated.AnimatedInterpolation<number>) => ({
    opacity: from,
    transform: [{ translateY: from.interpolate({ inputRange: [0, 1], outputRange: [6, 0] }) }],
  });

  return (
    <View style={[styles.bar, { backgroundColor: c.bg, paddingTop: space[1.5] + insets.top }]}>
      <View style={styles.content}>
        <Pressable
          accessibilityRole="button"
          // The initials show on the button, so its name starts with them.
          accessibilityLabel={
            initials(who) === '' ? 'Account menu' : `${initials(who)}, Account menu`
          }
          onPress={onAccountMenu}
        >
          <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <Avatar name={who} size={34} />
          </View>
        </Pressable>
        <View style={styles.middle} pointerEvents="none">
          <Animated.View style={[styles.centre, rise(Animated.subtract(1, showBalance))]}>
            <HalvoraMark size={20} color={c.ink} />
          </Animated.View>
          {balanceShown && (
            <Animated.View style={[styles.centre, rise(showBalance)]}>
              <MoneyText
                amount={scrolledBalance}
                hidden={hidden}
                style={withWeight(T.display(17, { height: 24, tracking: 0 }), 600)}
              />
            </Animated.View>
          )}
        </View>
        <IconBtn
          icon={hidden ? EyeOff : Eye}
          label={hidden ? 'Show balance' : 'Hide balance'}
          size={22}
          color={c.inkSoft}
          onPress={onToggleHidden}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingLeft: space[5],
    paddingRight: space[3],
    paddingBottom: space[1.5],
    alignItems: 'center',
  },
  content: {
    height: 44,
    width: '100%',
    maxWidth: pageWidths.phone,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  middle: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { position: 'absolute' },
});
