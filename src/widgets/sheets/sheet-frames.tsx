import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTheme } from '../../theme/theme';
import { useSafeInsets } from '../layout/use-safe-insets';
import { nativeDriver } from '../motion/native-driver';
import { DragToClose } from './drag-to-close-view';
import { floatingFrame, sheetPageSide } from './floating-frame';
import { SheetContext } from './sheet-context';
import type { SheetEntry, SheetStack } from './sheet-stack';
import { SheetTitleContext } from './sheet-title';
import { useKeyboardHeight } from './use-keyboard-height';

// Fixed barrier colours: black at 30 % (pages, and floating sheets on light) and 65 % (floating on dark).
const BARRIER_SOFT = 'rgba(0, 0, 0, 0.3)';
const BARRIER_DEEP = 'rgba(0, 0, 0, 0.65)';
const FLOATING_SHADOW = '0px 12px 40px rgba(0, 0, 0, 0.14)';

interface Timing {
  readonly duration: number;
  readonly easing: (t: number) => number;
}

const PAGE_ENTER: Timing = { duration: 320, easing: Easing.out(Easing.cubic) };
const PAGE_LEAVE: Timing = { duration: 260, easing: Easing.in(Easing.cubic) };
const FLOATING_ENTER: Timing = { duration: 250, easing: Easing.out(Easing.cubic) };
const FLOATING_LEAVE: Timing = { duration: 200, easing: Easing.in(Easing.cubic) };

interface FrameProps {
  readonly entry: SheetEntry;
  /** Only the topmost sheet is modal: screen readers stay inside it. */
  readonly top: boolean;
  /** The stack the entry belongs to; told once the leaving sheet has slid away. */
  readonly stack: SheetStack;
}

/** 0 → 1 while the sheet comes in, back to 0 when it leaves; then drops the entry from its stack. */
function useSlide({ entry, stack }: FrameProps, enter: Timing, leave: Timing): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  const { leaving, id } = entry;
  useEffect(() => {
    const timing = Animated.timing(progress, {
      toValue: leaving ? 0 : 1,
      ...(leaving ? leave : enter),
      useNativeDriver: nativeDriver,
    });
    timing.start(({ finished }) => {
      if (finished && leaving) stack.finish(id);
    });
    return () => timing.stop();
  }, [progress, leaving, enter, leave, stack, id]);
  return progress;
}

function SheetContent({ entry }: { readonly entry: SheetEntry }) {
  return (
    <SheetContext.Provider value={entry.handle}>
      {entry.render(entry.handle) as ReactNode}
    </SheetContext.Provider>
  );
}

/** A leaving sheet is still drawn but no longer touchable or announced. */
function layerProps({ entry, top }: FrameProps) {
  return {
    style: StyleSheet.absoluteFill,
    pointerEvents: entry.leaving ? ('none' as const) : ('box-none' as const),
    'aria-hidden': entry.leaving,
    // aria-modal belongs to a dialog; a sheet beneath the top one is neither.
    role: top ? ('dialog' as const) : undefined,
    'aria-modal': top ? true : undefined,
  };
}

/** The sheet's layer; as the top dialog it is named by its title (by id on the web, by text elsewhere). */
function SheetLayer({ children, ...props }: FrameProps & { readonly children: ReactNode }) {
  const [title, setTitle] = useState<string>();
  const [slot] = useState(() => ({ id: `sheet-title-${props.entry.id}`, name: setTitle }));
  const named = props.top && title !== undefined;
  return (
    <View
      {...layerProps(props)}
      aria-labelledby={named ? slot.id : undefined}
      aria-label={named ? title : undefined}
    >
      <SheetTitleContext.Provider value={slot}>{children}</SheetTitleContext.Provider>
    </View>
  );
}

/** A sheet page: slides up over everything, 10 below the top inset, and drags down to close; a phone's width at most. */
export function SheetPageFrame(props: FrameProps) {
  const { entry } = props;
  const { width, height } = useWindowDimensions();
  const insets = useSafeInsets();
  const { c } = useTheme();
  const progress = useSlide(props, PAGE_ENTER, PAGE_LEAVE);
  const side = sheetPageSide(width);
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <SheetLayer {...props}>
      {/* Tapping outside a sheet page does not close it. */}
      <Animated.View style={[StyleSheet.absoluteFill, styles.pageBarrier, { opacity: progress }]} />
      <Animated.View
        testID="sheet-page"
        style={[
          styles.page,
          { top: insets.top + 10, left: side, right: side, transform: [{ translateY: slide }] },
        ]}
      >
        <DragToClose onCloseRequest={entry.handle.requestClose}>
          <View style={[styles.pageFace, { backgroundColor: c.sheet }]}>
            {/* The page sits below the top inset already. */}
            <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
              <SheetContent entry={entry} />
            </SafeAreaInsetsContext.Provider>
          </View>
        </DragToClose>
      </Animated.View>
    </SheetLayer>
  );
}

/** A floating sheet: hovers 8 above the bottom edge or the keyboard, a phone's width at most; a tap outside asks it to close. */
export function FloatingSheetFrame(props: FrameProps) {
  const { entry } = props;
  const { width, height } = useWindowDimensions();
  const insets = useSafeInsets();
  const keyboardHeight = useKeyboardHeight();
  const { c, dark } = useTheme();
  const progress = useSlide(props, FLOATING_ENTER, FLOATING_LEAVE);
  const frame = floatingFrame({
    screenWidth: width,
    screenHeight: height,
    insetTop: insets.top,
    insetBottom: insets.bottom,
    keyboardHeight,
  });
  const slide = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [frame.maxHeight + frame.bottom, 0],
  });
  return (
    <SheetLayer {...props}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: dark ? BARRIER_DEEP : BARRIER_SOFT, opacity: progress },
        ]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={entry.handle.requestClose}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        />
      </Animated.View>
      <Animated.View
        testID="floating-sheet"
        style={[
          styles.floating,
          {
            left: frame.side,
            right: frame.side,
            bottom: frame.bottom,
            maxHeight: frame.maxHeight,
            backgroundColor: c.sheet,
            borderColor: c.line,
            transform: [{ translateY: slide }],
          },
        ]}
      >
        {/* The sheet floats above the bottom inset already. */}
        <SafeAreaInsetsContext.Provider value={{ ...insets, bottom: 0 }}>
          <SheetContent entry={entry} />
        </SafeAreaInsetsContext.Provider>
      </Animated.View>
    </SheetLayer>
  );
}

const styles = StyleSheet.create({
  pageBarrier: { backgroundColor: BARRIER_SOFT },
  page: { position: 'absolute', bottom: 0 },
  pageFace: { flex: 1, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  floating: {
    position: 'absolute',
    borderWidth: 1,
    borderRadius: 32,
    overflow: 'hidden',
    boxShadow: FLOATING_SHADOW,
  },
});
