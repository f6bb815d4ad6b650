import { router } from 'expo-router';
import { View } from 'react-native';

import { ApiError } from '../../../core/api/api-error';
import { generalCopy } from '../../../core/errors';
import { Notice } from '../../../widgets/bits/notice';
import { PendingText } from '../../../widgets/bits/pending-text';
import { Btn } from '../../../widgets/buttons/btn';
import { CrossFade } from '../../../widgets/motion/cross-fade';
import { AccountName } from './account-name';
import type { Lookup } from './name-check';

interface LookupAreaProps {
  readonly lookup: Lookup;
  /** The chosen bank's name, for the not-found sentence. */
  readonly bankName: string | null;
}

const SWITCH_MS = 200;

/** What the bank said about the typed account, under the fields; each change cross-fades. */
export function LookupArea({ lookup, bankName }: LookupAreaProps) {
  return (
    <CrossFade
      current={lookup}
      keyOf={(shown) => shown.kind}
      render={(shown) => <LookupView lookup={shown} bankName={bankName} />}
      durationMs={SWITCH_MS}
    />
  );
}

function LookupView({ lookup, bankName }: LookupAreaProps) {
  switch (lookup.kind) {
    case 'waiting':
      return null;
    case 'checking':
      return <PendingText text={'Checking with your bank\u2026'} />;
    case 'named':
      return <AccountName check={lookup.check} />;
    case 'notFound':
      return (
        <Notice
          tone="negative"
          text={`No account with this number at ${bankName ?? 'this bank'}.`}
        />
      );
    case 'failed':
      return <CheckFailed error={lookup.error} />;
  }
}

function CheckFailed({ error }: { readonly error: unknown }) {
  if (error instanceof ApiError && error.isVerificationNeeded) {
    return (
      <Notice
        tone="neutral"
        text="Verify your identity to add a bank account."
        extra={
          <View>
            <Btn
              label="Verify now"
              variant="ghost"
              size="md"
              expand
              onPress={() => router.push('/account/verification')}
            />
          </View>
        }
      />
    );
  }
  return (
    <Notice
      tone="negative"
      text={generalCopy(error, 'check this account')}
      reference={error instanceof ApiError ? error.traceId : null}
    />
  );
}
