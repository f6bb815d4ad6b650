import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { apiProvider } from '../../auth/providers';
import { base64Of } from '../../capture/capture';
import type { Dispute, Evidence } from '../../core/api/records/disputes';
import { disputablePaymentsProvider, disputeProvider } from '../../data/queries/disputes';
import { invalidate } from '../../data/server-query';
import { useController } from '../../data/use-controller';
import { useQueryClient, useServerQuery } from '../../data/use-server-query';
import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { pageWidths, space } from '../../theme/tokens';
import { ErrorBlock } from '../../widgets/bits/error-block';
import { HueGlyph } from '../../widgets/bits/icon-tile';
import { Notice } from '../../widgets/bits/notice';
import { RowSkeleton, Skeleton } from '../../widgets/bits/skeleton';
import { StatusPill } from '../../widgets/bits/status-pill';
import { Btn } from '../../widgets/buttons/btn';
import { Group, SectionTitle, TitledPage } from '../../widgets/layout';
import { MoneyText } from '../../widgets/money/money-text';
import { SheetBody, showFloatingSheet, useSheet } from '../../widgets/sheets';
import { useFailureWords } from '../common/failure-words';
import { chooseKindAndPhoto } from '../flows/report-problem/evidence-sheets';
import {
  evidenceKindText,
  PHOTO_MAX_BYTES,
  reasonText,
} from '../flows/report-problem/report-rules';
import { disputeState, merchantOf, timeline, type TimelineStep } from './dispute-rules';
import { Add, Appeal, StepDone, StepOpen } from './icons';
import { useRedrawAt } from './use-redraw-at';

/** One dispute: its progress, both sides' evidence, and what the cardholder may still do. */
export function DisputeScreen() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const client = useQueryClient();
  const api = useController(apiProvider);
  const dispute = useServerQuery(disputeProvider(id));
  const payments = useServerQuery(disputablePaymentsProvider).data;
  const failure = useFailureWords();
  const reload = () => invalidate(client, disputeProvider(id));

  const attempt = async (what: string, action: () => Promise<unknown>) => {
    await failure.attempt(what, action);
    await reload();
  };

  const addEvidence = async () => {
    const photo = await chooseKindAndPhoto();
    if (photo === null || photo.bytes.length > PHOTO_MAX_BYTES) return;
    await attempt('add evidence', () =>
      api.addEvidence({ id, data: base64Of(photo.bytes), kind: photo.kind }),
    );
  };

  const appeal = async () => {
    if ((await showFloatingSheet<boolean>(() => <AppealSheet />)) !== true) return;
    await attempt('appeal', () => api.appeal(id));
  };

  return (
    <TitledPage
      title="Dispute"
      largeTitle
      onBack={() => router.back()}
      onRefresh={reload}
      maxWidth={pageWidths.titled}
    >
      {dispute.status === 'pending' ? (
        <View>
          <Skeleton width={160} height={36} />
          <RowSkeleton />
          <RowSkeleton />
        </View>
      ) : dispute.status === 'error' ? (
        <ErrorBlock
          title="Couldn't load this."
          error={dispute.error}
          onRetry={() => void reload()}
        />
      ) : (
        <DisputeView
          dispute={dispute.data}
          merchant={merchantOf(dispute.data.tapId, payments)}
          failure={failure.words}
          onAddEvidence={() => void addEvidence()}
          onAppeal={() => void appeal()}
        />
      )}
    </TitledPage>
  );
}

interface DisputeViewProps {
  readonly dispute: Dispute;
  readonly merchant: string;
  /** Why the last evidence or appeal failed. */
  readonly failure: string | null;
  readonly onAddEvidence: () => void;
  readonly onAppeal: () => void;
}

function DisputeView({ dispute, merchant, failure, onAddEvidence, onAppeal }: DisputeViewProps) {
  const c = useColors();
  useRedrawAt(dispute.appealBy);
  const pill = disputeState(dispute.state);
  return (
    <View style={styles.column}>
      <Text style={[T.lg, { color: c.ink }]}>{merchant}</Text>
      <MoneyText amount={dispute.amount} style={T.display(36)} dimKobo />
      <Text style={[T.sm, { color: c.inkSoft }]}>{reasonText(dispute.reason)}</Text>
      <View style={styles.pill}>
        <StatusPill text={pill.text} tone={pill.tone} />
      </View>
      <SectionTitle text="Progress" />
      <Group>
        {timeline(dispute).map((step) => (
          <StepRow key={step.title} step={step} />
        ))}
      </Group>
      {dispute.evidence.length > 0 && (
        <>
          <SectionTitle text="Evidence" />
          <Group>
            {dispute.evidence.map((item, i) => (
              <EvidenceEntry key={i} item={item} />
            ))}
          </Group>
        </>
      )}
      {failure !== null && <Notice tone="negative" text={failure} />}
      {dispute.takesEvidence && (
        <Btn
          label="Add evidence"
          variant="secondary"
          size="md"
          icon={Add}
          expand
          onPress={onAddEvidence}
        />
      )}
      {dispute.canAppeal && (
        <Btn label="Appeal" variant="primary" size="lg" expand onPress={onAppeal} />
      )}
    </View>
  );
}

function StepRow({ step }: { readonly step: TimelineStep }) {
  const c = useColors();
  const Mark = step.done ? StepDone : StepOpen;
  return (
    <View
      style={styles.step}
      accessible
      accessibilityLabel={`${step.title}${step.detail === null ? '' : `, ${step.detail}`}, ${step.done ? 'done' : 'not yet'}`}
    >
      <Mark size={20} color={step.done ? c.positive : c.inkFaint} />
      <Text style={[T.sm, styles.stepTitle, { color: step.done ? c.ink : c.inkSoft }]}>
        {step.title}
      </Text>
      {step.detail !== null && <Text style={[T.xs, { color: c.inkSoft }]}>{step.detail}</Text>}
    </View>
  );
}

function EvidenceEntry({ item }: { readonly item: Evidence }) {
  const c = useColors();
  const who = item.party === 'cardholder' ? 'You' : 'The shop';
  return (
    <View style={styles.evidence}>
      <Text style={[T.xs, { color: c.inkSoft }]}>
        {who} · {evidenceKindText(item.kind)}
      </Text>
      {item.text !== null && <Text style={[T.sm, styles.gap, { color: c.ink }]}>{item.text}</Text>}
      {item.hasFile && <Text style={[T.xs, styles.gap, { color: c.inkFaint }]}>File attached</Text>}
    </View>
  );
}

function AppealSheet() {
  const sheet = useSheet<boolean>();
  return (
    <SheetBody
      glyph={<HueGlyph icon={Appeal} hue="violet" size={48} />}
      title="Appeal this decision?"
      text="A different person will look at it, and their decision is final. You can appeal once."
      actions={
        <>
          <Btn
            label="Appeal"
            variant="primary"
            size="lg"
            expand
            onPress={() => sheet.close(true)}
          />
          <Btn label="Cancel" variant="ghost" size="md" expand onPress={() => sheet.close(false)} />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { gap: space[3] },
  pill: { alignSelf: 'flex-start' },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[4],
    paddingVertical: space[3],
  },
  stepTitle: { flex: 1, marginLeft: space[3] },
  evidence: { padding: space[4] },
  gap: { marginTop: space[1] },
});
