import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { apiProvider } from '../../../auth/providers';
import { base64Of } from '../../../capture/capture';
import { minorOf } from '../../../core/api/json-readers';
import type { DisputablePayment, Dispute, DisputeReason } from '../../../core/api/records/disputes';
import { feedback } from '../../../core/feedback';
import { dateShort } from '../../../core/format';
import { nairaFromInt, nairaText } from '../../../core/money';
import { useContainer } from '../../../data/container-context';
import { disputablePaymentsProvider, disputesProvider } from '../../../data/queries/disputes';
import { invalidate } from '../../../data/server-query';
import { useController } from '../../../data/use-controller';
import { useQueryClient, useQueryDeps } from '../../../data/use-server-query';
import { T } from '../../../theme/text-styles';
import { useColors } from '../../../theme/theme';
import { space } from '../../../theme/tokens';
import { IconTile } from '../../../widgets/bits/icon-tile';
import { Notice } from '../../../widgets/bits/notice';
import { Spinner } from '../../../widgets/bits/spinner';
import { Btn } from '../../../widgets/buttons/btn';
import { IconBtn } from '../../../widgets/buttons/icon-btn';
import { AppTextField } from '../../../widgets/inputs/app-text-field';
import { Field } from '../../../widgets/inputs/field';
import { AmountPad } from '../../../widgets/keypads/amount-pad';
import { DetailRow, Panel, Standing, StatusCircle } from '../../../widgets/layout';
import { SheetOption, SheetPage, useSheet } from '../../../widgets/sheets';
import { cardFlowDeps } from '../../common/card-flows/container-deps';
import { openFreezeFromAnywhere } from '../../common/card-flows/freeze-from-anywhere';
import { useShown } from '../../common/use-shown';
import { chooseEvidenceKind, takeOrChoosePhoto } from './evidence-sheets';
import { FileMark, Plus, Remove } from './icons';
import {
  evidenceKindText,
  fileCountText,
  PHOTO_MAX_BYTES,
  PHOTO_TOO_LARGE,
  REASONS,
  reasonText,
  type ReportStage,
  stageAfterReason,
  STATEMENT_MAX,
  statementCounter,
  statementReady,
  statementRequired,
  statementSent,
} from './report-rules';
import { type EvidenceFile, openOrAdopt, type SendDeps, uploadFrom } from './report-sending';

const TITLE = 'Report a problem';
const FREEZE_LIMIT = 500_000n;

/** Opens a dispute about one card payment, with photos, and follows the uploads. */
export function ReportProblemPage({ payment }: { readonly payment: DisputablePayment }) {
  const c = useColors();
  const sheet = useSheet();
  const shown = useShown();
  const container = useContainer();
  const client = useQueryClient();
  const queryDeps = useQueryDeps();
  const api = useController(apiProvider);
  const [stage, setStage] = useState<ReportStage>('reason');
  const [reason, setReason] = useState<DisputeReason | null>(null);
  const [amount, setAmount] = useState<bigint | null>(null);
  const [statement, setStatement] = useState('');
  const [files, setFiles] = useState<readonly EvidenceFile[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [dispute, setDispute] = useState<Dispute | null>(null);
  const [uploaded, setUploaded] = useState(0);
  const [uploadFailed, setUploadFailed] = useState(false);

  const deps: SendDeps = {
    openDispute: (report) => api.openDispute(report),
    reloadPayments: async () => {
      await invalidate(client, disputablePaymentsProvider);
      return client.fetchQuery(disputablePaymentsProvider.options(queryDeps));
    },
    dispute: (id) => api.dispute(id),
    addEvidence: (id, file) => api.addEvidence({ id, data: base64Of(file.bytes), kind: file.kind }),
  };

  const pick = async (code: DisputeReason) => {
    setReason(code);
    let active = false;
    if (code === 'unauthorized') {
      try {
        active = (await cardFlowDeps(container).readCards()).some(
          (card) => card.state === 'active',
        );
      } catch {
        active = false;
      }
      if (!shown.isShown) return;
    }
    setStage(stageAfterReason(code, active));
  };

  const freeze = async () => {
    await openFreezeFromAnywhere(shown, cardFlowDeps(container));
    if (shown.isShown) setStage('statement');
  };

  const addEvidence = async () => {
    const kind = await chooseEvidenceKind();
    if (kind === undefined || !shown.isShown) return;
    const bytes = await takeOrChoosePhoto();
    if (bytes === null || !shown.isShown) return;
    if (bytes.length > PHOTO_MAX_BYTES) {
      setError(PHOTO_TOO_LARGE);
      return;
    }
    setFiles((held) => [...held, { kind, bytes }]);
    setError(null);
  };

  const send = async () => {
    if (reason === null) return;
    setStage('sending');
    setError(null);
    let opened = dispute;
    if (opened === null) {
      const sent = statementSent(statement);
      const result = await openOrAdopt(deps, {
        tapId: payment.tapId,
        reason,
        ...(amount !== null && { amount }),
        ...(sent !== null && { statement: sent }),
      });
      if (!shown.isShown) return;
      if (result.kind === 'refused') {
        setStage('review');
        setError(result.message);
        return;
      }
      opened = result.dispute;
      setDispute(opened);
    }
    setUploadFailed(false);
    const outcome = await uploadFrom(deps, opened.disputeId, files, uploaded, (n) => {
      if (shown.isShown) setUploaded(n);
    });
    void invalidate(client, disputesProvider);
    void invalidate(client, disputablePaymentsProvider);
    feedback(outcome.failed ? 'error' : 'send');
    if (!shown.isShown) return;
    setUploadFailed(outcome.failed);
    setStage('done');
  };

  const merchantLine = `${payment.tradingName} · ${nairaText(payment.amount)}`;
  switch (stage) {
    case 'reason':
      return (
        <SheetPage title={TITLE} closeStyle scrolling>
          <Text style={[T.xl, { color: c.ink }]}>What&apos;s wrong?</Text>
          <Text style={[T.sm, styles.under, { color: c.inkSoft }]}>
            {merchantLine} · {dateShort(payment.paidAt)}
          </Text>
          <View style={styles.options}>
            {REASONS.map((row) => (
              <SheetOption
                key={row.code}
                label={row.label}
                subtitle={row.subtitle}
                onPress={() => void pick(row.code)}
              />
            ))}
          </View>
        </SheetPage>
      );
    case 'freeze':
      return (
        <SheetPage
          title={TITLE}
          onBack={() => setStage('reason')}
          scrolling
          bottom={
            <View style={styles.buttons}>
              <Btn
                label="Freeze card"
                variant="primary"
                size="lg"
                expand
                onPress={() => void freeze()}
              />
              <Btn
                label="Continue"
                variant="ghost"
                size="md"
                expand
                onPress={() => setStage('statement')}
              />
            </View>
          }
        >
          <Notice
            tone="caution"
            text={`Freeze your card now so it can't be used again. Payments made before you freeze it may be yours to bear, up to ${nairaFromInt(FREEZE_LIMIT)}.`}
          />
        </SheetPage>
      );
    case 'amount':
      return (
        <SheetPage title={TITLE} onBack={() => setStage('reason')}>
          <AmountPad
            caption={`Up to ${nairaText(payment.amount)}`}
            available={minorOf(payment.amount)}
            availableLabel="Payment"
            initial={amount ?? undefined}
            decimals={2}
            actionLabel="Continue"
            onContinue={(kobo) => {
              setAmount(kobo);
              setStage('statement');
            }}
          />
        </SheetPage>
      );
    case 'statement': {
      const counter = statementCounter(statement);
      return (
        <SheetPage
          title={TITLE}
          onBack={() => setStage('reason')}
          scrolling
          bottom={
            <Btn
              label="Continue"
              variant="primary"
              size="lg"
              expand
              onPress={statementReady(reason, statement) ? () => setStage('review') : null}
            />
          }
        >
          <Text style={[T.xl, styles.heading, { color: c.ink }]}>Tell us what happened</Text>
          <Field label="What happened" optional={!statementRequired(reason)}>
            <AppTextField
              value={statement}
              onChangeText={setStatement}
              hint="What happened, and what you expected"
              minLines={4}
              maxLines={6}
              maxLength={STATEMENT_MAX}
              autoCapitalize="sentences"
              accessibilityLabel="What happened"
            />
          </Field>
          {counter !== null && (
            <Text style={[T.xs, styles.counter, { color: c.inkSoft }]}>{counter}</Text>
          )}
          {files.map((file, i) => (
            <View key={i} style={styles.file}>
              <IconTile icon={FileMark} hue="ink" size={32} />
              <Text style={[T.sm, styles.fileLabel, { color: c.ink }]}>
                {evidenceKindText(file.kind)}
              </Text>
              <IconBtn
                icon={Remove}
                size={16}
                label="Remove"
                onPress={() => setFiles((held) => held.filter((_, at) => at !== i))}
              />
            </View>
          ))}
          <View style={styles.below}>
            <Btn
              label="Add evidence"
              variant="secondary"
              size="md"
              icon={Plus}
              expand
              onPress={() => void addEvidence()}
            />
            {error !== null && <Notice tone="negative" text={error} />}
          </View>
        </SheetPage>
      );
    }
    case 'review':
      return (
        <SheetPage
          title={TITLE}
          onBack={() => setStage('statement')}
          scrolling
          bottom={
            <Btn
              label="Send report"
              variant="primary"
              size="lg"
              expand
              onPress={() => void send()}
            />
          }
        >
          <Panel>
            <DetailRow label="Payment" value={merchantLine} />
            <DetailRow label="Problem" value={reason === null ? '' : reasonText(reason)} />
            {amount !== null && <DetailRow label="Wrong by" value={nairaText(amount.toString())} />}
            {files.length > 0 && <DetailRow label="Evidence" value={fileCountText(files.length)} />}
          </Panel>
          {statementSent(statement) !== null && (
            <Text style={[T.sm, styles.statement, { color: c.inkSoft }]}>
              {statementSent(statement)}
            </Text>
          )}
          <View style={styles.below}>
            <Notice
              tone="neutral"
              text="The shop has a few days to answer. We'll email you at each step."
            />
            {error !== null && <Notice tone="negative" text={error} />}
          </View>
        </SheetPage>
      );
    case 'sending':
      return (
        <SheetPage title={TITLE} onBack={() => sheet.close()}>
          <Standing
            glyph={<Spinner size={28} />}
            title={
              // Without files there is nothing to count, only the dispute being sent.
              dispute !== null && uploaded < files.length
                ? `Uploading ${uploaded + 1} of ${files.length}…`
                : 'Sending…'
            }
          />
        </SheetPage>
      );
    case 'done':
      return (
        <SheetPage title={TITLE} closeStyle>
          <Standing
            glyph={<StatusCircle state={uploadFailed ? 1 : 0} />}
            title={
              uploadFailed ? "Your report is in, but some evidence didn't upload" : 'Report sent'
            }
            text="We've told the shop. We'll email you at each step."
            actions={
              <View style={styles.buttons}>
                {uploadFailed && (
                  <Btn
                    label="Retry upload"
                    variant="primary"
                    size="lg"
                    expand
                    onPress={() => void send()}
                  />
                )}
                <Btn
                  label="View dispute"
                  variant="secondary"
                  size="md"
                  expand
                  onPress={() => {
                    sheet.close();
                    if (dispute !== null)
                      router.push(`/account/disputes/${encodeURIComponent(dispute.disputeId)}`);
                  }}
                />
              </View>
            }
          />
        </SheetPage>
      );
  }
}

const styles = StyleSheet.create({
  under: { marginTop: space[1] },
  options: { marginTop: space[4] },
  buttons: { gap: space[2] },
  heading: { marginBottom: space[4] },
  file: { flexDirection: 'row', alignItems: 'center', marginTop: space[2] },
  counter: { marginTop: space[1] },
  below: { marginTop: space[4], gap: space[3] },
  fileLabel: { flex: 1, marginLeft: space[3] },
  statement: { marginTop: space[3] },
});
