import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageBeneathProps } from './page-beneath-props';

/**
 * The app under the lock screen and the privacy cover. Hiding it from screen readers is not
 * enough in a browser: the keyboard still reaches it. `inert` takes it out of the focus order,
 * the accessibility tree and the find bar; `aria-hidden` stays for tools that read only that.
 */
export function PageBeneath({ covered, children }: PageBeneathProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // A web build's view is its element.
    const page = ref.current as unknown as HTMLElement | null;
    if (page === null) return;
    page.inert = covered;
    // A key pressed now must not act on what had the focus before the cover came up.
    const focused = document.activeElement;
    if (covered && focused instanceof HTMLElement && page.contains(focused)) focused.blur();
  }, [covered]);
  return (
    <View ref={ref} style={styles.fill} aria-hidden={covered}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
