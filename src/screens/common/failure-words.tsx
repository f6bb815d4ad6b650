import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { generalCopy } from '../../core/errors';
import { feedback } from '../../core/feedback';
import { space } from '../../theme/tokens';
import { Notice } from '../../widgets/bits/notice';
import { useShown } from './use-shown';

export interface FailureWords {
  /** Why the last try failed, or null. */
  readonly words: string | null;
  /** A new try starts with no words. */
  clear(): void;
  /** Says why `what` failed, while the screen is still shown. */
  fail(error: unknown, what: string): void;
  /** Sends one action in place: its cue, and on failure the words; the caller reloads after. */
  attempt(what: string, action: () => Promise<unknown>): Promise<void>;
}

/**
 * The words for an action that failed. The error cue alone is silent where there are no
 * haptics (the web), so a screen whose actions fail in place also says so.
 */
export function useFailureWords(): FailureWords {
  const shown = useShown();
  const [words, setWords] = useState<string | null>(null);
  const fail = (error: unknown, what: string) => {
    if (shown.isShown) setWords(generalCopy(error, what));
  };
  return {
    words,
    clear: () => setWords(null),
    fail,
    attempt: async (what, action) => {
      setWords(null);
      try {
        await action();
        feedback('confirm');
      } catch (error) {
        feedback('error');
        fail(error, what);
      }
    },
  };
}

/** The failure above a screen's content, or nothing. */
export function FailureNotice({ words }: { readonly words: string | null }) {
  if (words === null) return null;
  return (
    <View style={styles.notice}>
      <Notice tone="negative" text={words} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { marginBottom: space[4] },
});
