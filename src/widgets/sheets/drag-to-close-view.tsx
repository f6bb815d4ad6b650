import { createContext, type ReactNode, useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet } from 'react-native';

import { dragOffset, releaseCloses } from './drag-to-close';

/** Lets a sheet page's scroll view turn the drag off while its content is scrolled away from the top. */
export const ScrolledAwayContext = createContext<((scrolledAway: boolean) => void) | null>(null);

// A drag must go this far down, more down than sideways, before the page takes it from its content.
const SLOP = 10;

interface DragToCloseProps {
  /** Called when a release asks to close; the page may refuse. */
  readonly onCloseRequest: () => void;
  readonly children: ReactNode;
}

/** Moves the page with a downward drag; a long or fast enough release asks it to close. */
export function DragToClose({ onCloseRequest, children }: DragToCloseProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const [scrolledAway, setScrolledAway] = useState(false);
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, drag) =>
          !scrolledAway && drag.dy > SLOP && Math.abs(drag.dy) > Math.abs(drag.dx),
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_, drag) => offset.setValue(dragOffset(drag.dy)),
        onPanResponderRelease: (_, drag) => {
          // Whether or not the page closes, it snaps back at once.
          offset.setValue(0);
          // The responder measures speed per millisecond.
          if (releaseCloses(dragOffset(drag.dy), drag.vy * 1000)) onCloseRequest();
        },
        onPanResponderTerminate: () => offset.setValue(0),
      }),
    [offset, scrolledAway, onCloseRequest],
  );
  return (
    <ScrolledAwayContext.Provider value={setScrolledAway}>
      <Animated.View
        testID="sheet-page-drag"
        style={[styles.fill, { transform: [{ translateY: offset }] }]}
        {...responder.panHandlers}
      >
        {children}
      </Animated.View>
    </ScrolledAwayContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
