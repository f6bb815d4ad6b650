import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Delivery } from '../../../core/api/records/card-sales';
import { accountProvider } from '../../../data/queries/account';
import { useServerQuery } from '../../../data/use-server-query';
import { space } from '../../../theme/tokens';
import { Btn } from '../../../widgets/buttons/btn';
import { AppTextField } from '../../../widgets/inputs/app-text-field';
import { Field } from '../../../widgets/inputs/field';
import { SelectField } from '../../../widgets/inputs/select-field';
import { SheetPage } from '../../../widgets/sheets';
import {
  type DeliveryDraft,
  deliveryOf,
  EMPTY_DRAFT,
  missingFields,
  NIGERIAN_STATES,
  REQUIRED,
  type RequiredField,
} from './delivery-form';
import { Person } from './icons';
import { SHOP_STEPS } from './shop-stage';

interface DetailsStageProps {
  /** The verified name printed on the card. */
  readonly fullName: string;
  /** The delivery kept from an earlier visit. */
  readonly kept: Delivery | null;
  /** Shown under the phone field (a refused number). */
  readonly phoneNotice: string | null;
  readonly onBack: () => void;
  readonly onReview: (delivery: Delivery) => void;
}

/** Where the card goes: phone, address, city and state. */
export function DetailsStage({ fullName, kept, phoneNotice, onBack, onReview }: DetailsStageProps) {
  const [draft, setDraft] = useState<DeliveryDraft>(kept ?? EMPTY_DRAFT);
  const [tried, setTried] = useState(false);
  useAccountPhone(draft.phone === '', (phone) =>
    setDraft((now) => (now.phone === '' ? { ...now, phone } : now)),
  );
  const missing = tried ? missingFields(draft) : new Set<RequiredField>();
  const errorOf = (field: RequiredField) => (missing.has(field) ? REQUIRED : null);
  const edit = (field: keyof DeliveryDraft) => (text: string) =>
    setDraft((now) => ({ ...now, [field]: text }));

  const review = () => {
    setTried(true);
    const delivery = deliveryOf(draft);
    if (delivery !== null) onReview(delivery);
  };

  return (
    <SheetPage
      title="Delivery"
      onBack={onBack}
      scrolling
      stepCount={SHOP_STEPS}
      step={2}
      bottom={<Btn label="Review" variant="primary" size="lg" expand onPress={review} />}
    >
      <View style={styles.column}>
        <Field label="Name on the card">
          <AppTextField value={fullName} enabled={false} leadingIcon={Person} />
        </Field>
        <Field label="Phone" error={phoneNotice ?? errorOf('phone')}>
          <AppTextField
            value={draft.phone}
            onChangeText={edit('phone')}
            hint="0803 123 4567"
            keyboardType="phone-pad"
            autoComplete="tel"
          />
        </Field>
        <Field label="Address" error={errorOf('line1')}>
          <AppTextField
            value={draft.line1}
            onChangeText={edit('line1')}
            hint="House number and street"
            autoCapitalize="words"
            autoComplete="address-line1"
          />
        </Field>
        <AppTextField
          value={draft.line2}
          onChangeText={edit('line2')}
          hint="Apartment, estate (optional)"
          autoComplete="address-line2"
          autoCapitalize="words"
        />
        <Field label="City" error={errorOf('city')}>
          <AppTextField
            value={draft.city}
            onChangeText={edit('city')}
            hint="Ikeja"
            autoCapitalize="words"
            autoComplete="postal-address-locality"
          />
        </Field>
        <Field label="State" error={errorOf('state')}>
          <SelectField
            value={draft.state}
            items={NIGERIAN_STATES}
            labelOf={(state) => state}
            onChange={(state) => setDraft((now) => ({ ...now, state }))}
            placeholder="Choose"
            title="State"
          />
        </Field>
        <Field label="Landmark" optional>
          <AppTextField
            value={draft.landmark}
            onChangeText={edit('landmark')}
            hint="Near the junction"
            autoCapitalize="sentences"
          />
        </Field>
      </View>
    </SheetPage>
  );
}

/**
 * Offers the account's phone number once, when it arrives, if the field started empty; a failed
 * read leaves the field as it is.
 */
function useAccountPhone(startedEmpty: boolean, fill: (phone: string) => void) {
  const wanted = useRef(startedEmpty);
  const phone = useServerQuery(accountProvider).data?.phone ?? null;
  useEffect(() => {
    if (!wanted.current || phone === null || phone === '') return;
    wanted.current = false;
    fill(phone);
  }, [phone, fill]);
}

const styles = StyleSheet.create({ column: { gap: space[4] } });
