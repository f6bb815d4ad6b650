import { Notice } from '../../../widgets/bits/notice';
import { TextLink } from '../../../widgets/buttons/text-link';
import { openSupport } from '../support/open-support';
import { mentionsSupport } from './numbers-rules';

/** A step's failure as a negative notice; one that points to support carries the link. */
export function StepError({ text }: { readonly text: string | null }) {
  if (text === null) return null;
  return (
    <Notice
      text={text}
      tone="negative"
      extra={
        mentionsSupport(text) ? (
          <TextLink label="Contact support" onPress={() => void openSupport()} />
        ) : undefined
      }
    />
  );
}
