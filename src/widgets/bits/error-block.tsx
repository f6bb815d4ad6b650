import { StyleSheet, View } from 'react-native';

import { space } from '../../theme/tokens';
import { Btn } from '../buttons/btn';
import { errorBlockText } from './error-block-text';
import { Retry } from './icons';
import { Notice } from './notice';

export interface ErrorBlockProps {
  readonly title: string;
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** A failed load: a negative notice and a "Try again" button. */
export function ErrorBlock({ title, error, onRetry }: ErrorBlockProps) {
  const { text, reference } = errorBlockText(title, error);
  return (
    <View>
      <Notice tone="negative" text={text} reference={reference} />
      <View style={styles.retry}>
        <Btn label="Try again" variant="secondary" size="sm" icon={Retry} onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ retry: { marginTop: space[2.5] } });
