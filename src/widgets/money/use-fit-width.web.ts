import { type Ref, useLayoutEffect, useRef } from 'react';
import type { Text } from 'react-native';

import { watchFit } from './fit-watch.web';

/**
 * The browser draws a one-line text at its full size and cuts what does not fit; this fits it
 * to its box again whenever the box, the page's text size or `content` changes.
 */
export function useFitWidth(content: string): Ref<Text> {
  const ref = useRef<Text>(null);
  useLayoutEffect(() => {
    // On the web a text's ref is its element.
    const root = ref.current as unknown as HTMLElement | null;
    return root === null ? undefined : watchFit(root);
  }, [content]);
  return ref;
}
