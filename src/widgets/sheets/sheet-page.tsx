/*
 * Lays out the content of a sheet page and ties it to the sheet around it through two contexts.
 * The header button runs the caller's own action or, without one, asks the sheet to close, which a
 * busy sheet refuses. When the content scrolls, each scroll event feeds a single flag that fades
 * the header's divider and tells the surrounding drag view whether the content is away from its
 * top.
 */
import { type ReactNode, useContext, useEffect, useState } from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { pageWidths, space } from '../../theme/tokens';
import { IconBtn } from '../buttons/icon-btn';
import { ArrowLeft, Cross } from '../layout/icons';
import { StepBar } from '../layout/step-bar';
import { useSafeInsets } from '../layout/use-safe-insets';
import { useFade } from '../motion/use-fade';
import { ScrolledAwayContext } from './drag-to-close-view';
import { SheetContext } from './sheet-context';
import { SheetTitle } from './sheet-title';

export interface SheetPageProps {
  readonly title: string;
  readonly children: ReactNode;
  /** Usually the main button, kept above the bottom inset. */
  readonly bottom?: ReactNode;
  /** What the header button does; without it, the button asks the page to close. */
  readonly onBack?: () => void;
  /** With a step count, a step bar shows under the header. */
  readonly stepCount?: number;
  /**
   * Handed to the step bar as the current step; it has no effect without a step count.
   */
  readonly step?: number;
  /** A "Close" cross instead of a "Back" arrow. */
  readonly closeStyle?: boolean;
  /**
   * Puts the content in a scroll view; without it the page never counts as scrolled away.
   */
  readonly scrolling?: boolean;
}

/** The content of a sheet page: a header, an optional step bar, the content column and a bottom area. */
export function SheetPage({
  title,
  children,
  bottom,
  onBack,
  stepCount,
  step = 0,
  closeStyle = false,
  scrolling = false,
}: SheetPageProps) {
  const c = useColors();
  const insets = useSafeInsets();
  // Either context may be absent: the header button then does nothing unless onBack is given, and
  // the scroll state is not reported.
  const sheet = useContext(SheetContext);
  const reportScrolledAway = useContext(ScrolledAwayContext);
  const [scrolled, setScrolled] = useState(false);
  const divider = useFade(scrolled);

  // Runs after the first render too, so the drag view hears false before any scrolling.
  useEffect(() => {
    reportScrolledAway?.(scrolled);
  }, [scrolled, reportScrolledAway]);

  // Offsets up to 2 count as the top: 80 gives true, while 2 gives false, as does the negative
  // offset of an overscroll. Events that leave the flag unchanged cause no new report.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setScrolled(event.nativeEvent.contentOffset.y > 2);

  const column = <View style={styles.column}>{children}</View>;
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {/* A tap on empty space puts the keyboard away. */}
      <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.header}>
          <View style={styles.headerButton}>
            <IconBtn
              icon={closeStyle ? Cross : ArrowLeft}
              label={closeStyle ? 'Close' : 'Back'}
              size={22}
              onPress={onBack ?? (() => sheet?.requestClose())}
            />
          </View>
          <SheetTitle numberOfLines={1} style={[T.lg, styles.title, { color: c.ink }]}>
            {title}
          </SheetTitle>
          <Animated.View style={[styles.divider, { backgroundColor: c.line, opacity: divider }]} />
        </View>
        {stepCount !== undefined && (
          <View style={styles.steps}>
            <StepBar count={stepCount} current={step} />
          </View>
        )}
        {scrolling ? (
          <ScrollView
            style={styles.fill}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
            onScroll={onScroll}
            scrollEventThrottle={16}
          >
            {column}
          </ScrollView>
        ) : (
          <View style={styles.fill}>{column}</View>
        )}
        {bottom !== undefined && (
          <View style={[styles.bottom, { paddingBottom: space[3] + insets.bottom }]}>
            <View style={styles.bottomInner}>{bottom}</View>
          </View>
        )}
      </Pressable>
    </KeyboardAvoidingView>
  );
}

/**
 * The header button is positioned absolutely, so the title centres on the full width, and its
 * equal side margins keep long text clear of the button. The column and the inner bottom area
 * share one maximum width, which keeps the main button in line with the content on wide screens.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 60, justifyContent: 'center' },
  headerButton: { position: 'absolute', top: 8, left: 8, zIndex: 1 },
  title: { marginHorizontal: space[14], textAlign: 'center' },
  divider: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1 },
  steps: { paddingHorizontal: space[5], paddingVertical: space[1] },
  column: {
    width: '100%',
    maxWidth: pageWidths.sheet,
    alignSelf: 'center',
    paddingLeft: space[5],
    paddingTop: space[3],
    paddingRight: space[5],
    paddingBottom: space[6],
  },
  bottom: {
    paddingLeft: space[5],
    paddingTop: space[2],
    paddingRight: space[5],
    alignItems: 'center',
  },
  bottomInner: { width: '100%', maxWidth: pageWidths.sheet },
});
