import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Outcome } from '../../../core/api/records/verification';
import { feedback } from '../../../core/feedback';
import { space } from '../../../theme/tokens';
import { Btn } from '../../../widgets/buttons/btn';
import { AppTextField } from '../../../widgets/inputs/app-text-field';
import { DateFace } from '../../../widgets/inputs/date-face';
import { Field } from '../../../widgets/inputs/field';
import { SheetPage } from '../../../widgets/sheets';
import { useShown } from '../use-shown';
import { StepError } from './error-notice';
import { _failureCopy } from './failure-copy';
import {
  emptyNumbersForm,
  FIRST_BIRTH_DATE,
  fullNameOf,
  isAdult,
  numbersErrorText,
  type NumbersForm,
  numbersRequest,
  numbersValid,
} from './numbers-rules';
import { StepHead } from './step-tile';
import { Details } from './verify-icons';

export type NumbersRequest = ReturnType<typeof numbersRequest>;

export interface NumbersStepProps {
  /** Sends the numbers; fails with the request's error. */
  readonly send: (request: NumbersRequest) => Promise<Outcome>;
  /** Keeps the name the server is checking or has checked. */
  readonly onVerifiedName: (name: string) => void;
  /** A passed or pending outcome, for the flow to move on. */
  readonly onOutcome: (outcome: Outcome) => void;
  readonly onBack: () => void;
}

const TITLE = 'Verify your identity';

/** Step 1: the names as the BVN holds them, the date of birth, the BVN and the NIN. */
export function NumbersStep({ send, onVerifiedName, onOutcome, onBack }: NumbersStepProps) {
  const screen = useShown();
  const [form, setForm] = useState<NumbersForm>(emptyNumbersForm);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const now = new Date();
  const valid = numbersValid(form, now);
  const tooYoung = form.dateOfBirth !== null && !isAdult(form.dateOfBirth, now);
  const edit = (change: Partial<NumbersForm>) => setForm((current) => ({ ...current, ...change }));

  const submit = async () => {
    if (form.dateOfBirth === null) return;
    setBusy(true);
    setError(null);
    try {
      const outcome = await send(numbersRequest({ ...form, dateOfBirth: form.dateOfBirth }));
      if (!screen.isShown) return;
      if (outcome.passed || outcome.pending) {
        onVerifiedName(fullNameOf(form));
        onOutcome(outcome);
        return;
      }
      feedback('error');
      setBusy(false);
      setError(_failureCopy(outcome.failure));
    } catch (failure) {
      if (!screen.isShown) return;
      setBusy(false);
      setError(numbersErrorText(failure));
    }
  };

  return (
    <SheetPage
      title={TITLE}
      stepCount={2}
      step={1}
      onBack={onBack}
      scrolling
      bottom={
        <Btn
          label="Continue"
          variant="primary"
          size="lg"
          expand
          loading={busy}
          onPress={valid && !busy ? () => void submit() : null}
        />
      }
    >
      <StepHead
        icon={Details}
        step="Step 1"
        title="Your details"
        line="Use your name exactly as it is on your BVN."
      />
      <View style={styles.fields}>
        <View style={styles.row}>
          <View style={styles.half}>
            <Field label="First name">
              <AppTextField
                value={form.first}
                onChangeText={(first) => edit({ first })}
                autoComplete="given-name"
                autoCapitalize="words"
              />
            </Field>
          </View>
          <View style={styles.half}>
            <Field label="Last name">
              <AppTextField
                value={form.last}
                onChangeText={(last) => edit({ last })}
                autoComplete="family-name"
                autoCapitalize="words"
              />
            </Field>
          </View>
        </View>
        <Field label="Middle name" optional>
          <AppTextField
            value={form.middle}
            onChangeText={(middle) => edit({ middle })}
            autoComplete="additional-name"
            autoCapitalize="words"
          />
        </Field>
        <Field label="Date of birth" error={tooYoung ? 'You need to be 18 or older.' : null}>
          <DateFace
            value={form.dateOfBirth}
            onChange={(dateOfBirth) => edit({ dateOfBirth })}
            error={tooYoung}
            first={FIRST_BIRTH_DATE}
            last={now}
          />
        </Field>
        <Field label="BVN">
          <AppTextField
            value={form.bvn}
            onChangeText={(bvn) => edit({ bvn })}
            digitsOnly
            monospaced
            maxLength={11}
          />
        </Field>
        <Field label="NIN">
          <AppTextField
            value={form.nin}
            onChangeText={(nin) => edit({ nin })}
            digitsOnly
            monospaced
            maxLength={11}
          />
        </Field>
        <StepError text={error} />
      </View>
    </SheetPage>
  );
}

const styles = StyleSheet.create({
  fields: { gap: space[4] },
  row: { flexDirection: 'row', gap: space[3] },
  half: { flex: 1 },
});
