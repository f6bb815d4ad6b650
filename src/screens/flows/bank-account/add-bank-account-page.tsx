import { useQueryClient } from '@tanstack/react-query';
import { useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiProvider, stepUpProvider } from '../../../auth/providers';
import { ApiError } from '../../../core/api/api-error';
import type { Bank, Beneficiary } from '../../../core/api/records/money-out';
import { generalCopy } from '../../../core/errors';
import { feedback } from '../../../core/feedback';
import { banksProvider, beneficiariesProvider } from '../../../data/queries/money';
import { invalidate } from '../../../data/server-query';
import { useController } from '../../../data/use-controller';
import { useServerQuery } from '../../../data/use-server-query';
import { space } from '../../../theme/tokens';
import { Notice } from '../../../widgets/bits/notice';
import { PendingText } from '../../../widgets/bits/pending-text';
import { Btn } from '../../../widgets/buttons/btn';
import { AppTextField } from '../../../widgets/inputs/app-text-field';
import { Field } from '../../../widgets/inputs/field';
import { SelectField } from '../../../widgets/inputs/select-field';
import { SheetPage, useSheet } from '../../../widgets/sheets';
import { useShown } from '../../common/use-shown';
import { LookupArea } from './lookup-area';
import {
  ACCOUNT_DIGITS,
  type AccountForm,
  canSave,
  isComplete,
  NAME_CHECK_START,
  nameCheckReducer,
} from './name-check';

export interface AddBankAccountPageProps {
  /** Given the saved account; without it the page closes itself. */
  readonly onSaved?: (beneficiary: Beneficiary) => void;
  /** The header's action; without it the page closes. */
  readonly onBack?: () => void;
  /** Inside the withdrawal: a back arrow rather than a close cross. */
  readonly embedded: boolean;
}

/** Picks a bank and a ten-digit number, shows whose account it is, and saves it behind a step-up. */
export function AddBankAccountPage({ onSaved, onBack, embedded }: AddBankAccountPageProps) {
  const sheet = useSheet();
  const shown = useShown();
  const client = useQueryClient();
  const api = useController(apiProvider);
  const stepUp = useController(stepUpProvider);
  const banks = useServerQuery(banksProvider);
  const [bank, setBank] = useState<Bank | null>(null);
  const [number, setNumber] = useState('');
  const [check, dispatch] = useReducer(nameCheckReducer, NAME_CHECK_START);
  // The reducer's count, readable by the answers of checks still on their way.
  const seq = useRef(0);
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  const form: AccountForm = { bankCode: bank?.code ?? null, number };

  const changed = (next: { readonly bank: Bank | null; readonly number: string }) => {
    setSaveError(null);
    const nextForm = { bankCode: next.bank?.code ?? null, number: next.number };
    dispatch({ type: 'changed', form: nextForm });
    seq.current += 1;
    if (next.bank !== null && isComplete(nextForm))
      void runCheck(seq.current, next.bank, next.number);
  };

  const runCheck = async (mine: number, chosen: Bank, digits: string) => {
    try {
      const answer = await api.checkBeneficiary({ bankCode: chosen.code, accountNumber: digits });
      if (shown.isShown) dispatch({ type: 'answered', seq: mine, check: answer });
    } catch (error) {
      if (shown.isShown) dispatch({ type: 'failed', seq: mine, error });
    }
  };

  const save = async () => {
    if (bank === null) return;
    setSaving(true);
    setSaveError(null);
    try {
      const saved = await stepUp.run(shown, 'To add a bank account', (stepUpToken) =>
        api.addBeneficiary({ bankCode: bank.code, accountNumber: number, stepUpToken }),
      );
      if (!shown.isShown) return;
      if (saved === null) {
        setSaving(false);
        return;
      }
      feedback('confirm');
      void invalidate(client, beneficiariesProvider);
      // Saving stays shown: the page is leaving.
      if (onSaved) onSaved(saved);
      else sheet.close();
    } catch (error) {
      if (!shown.isShown) return;
      setSaving(false);
      setSaveError(
        error instanceof ApiError && error.status === 422
          ? error.message
          : generalCopy(error, 'add a bank account'),
      );
    }
  };

  return (
    <SheetPage
      title="Add a bank account"
      closeStyle={!embedded}
      onBack={onBack}
      scrolling
      bottom={
        <Btn
          label="Save"
          size="lg"
          expand
          loading={saving}
          onPress={canSave(check, form) && !saving ? () => void save() : null}
        />
      }
    >
      <View style={styles.fields}>
        <Field label="Bank">
          {banks.isPending ? (
            <PendingText text={'Loading banks\u2026'} />
          ) : banks.isError && banks.data === undefined ? (
            <Notice
              tone="negative"
              text="The bank list didn't load."
              extra={
                <Btn
                  label="Try again"
                  variant="ghost"
                  size="md"
                  onPress={() => void invalidate(client, banksProvider)}
                />
              }
            />
          ) : (
            <SelectField
              value={bank}
              items={banks.data ?? []}
              labelOf={(item) => item.name}
              placeholder="Choose your bank"
              title="Choose your bank"
              searchable
              onChange={(item) => {
                setBank(item);
                changed({ bank: item, number });
              }}
            />
          )}
        </Field>
        <Field label="Account number">
          <AppTextField
            value={number}
            onChangeText={(text) => {
              setNumber(text);
              changed({ bank, number: text });
            }}
            hint="0123456789"
            keyboardType="number-pad"
            digitsOnly
            maxLength={ACCOUNT_DIGITS}
            monospaced
            accessibilityLabel="Account number"
          />
        </Field>
        <LookupArea lookup={check.lookup} bankName={bank?.name || null} />
        {saveError !== null && <Notice tone="negative" text={saveError} />}
      </View>
    </SheetPage>
  );
}

const styles = StyleSheet.create({ fields: { gap: space[4] } });
