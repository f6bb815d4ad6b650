// The widgets of the app laid out by family, each in a few of its states.
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FeedFilter } from '../../data/feed';
import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { hues, space, tones } from '../../theme/tokens';
import { Avatar } from '../../widgets/bits/avatar';
import { Dashed } from '../../widgets/bits/dashed';
import { EmptyState } from '../../widgets/bits/empty-state';
import { ErrorBlock } from '../../widgets/bits/error-block';
import { HueGlyph, IconTile } from '../../widgets/bits/icon-tile';
import { Calendar, Copy, Info, Search } from '../../widgets/bits/icons';
import { HalvoraMark, UsdcMark } from '../../widgets/bits/marks';
import { Notice } from '../../widgets/bits/notice';
import { PendingText } from '../../widgets/bits/pending-text';
import { RowSkeleton, Skeleton } from '../../widgets/bits/skeleton';
import { Spinner } from '../../widgets/bits/spinner';
import { StatusPill, Tag } from '../../widgets/bits/status-pill';
import { Btn } from '../../widgets/buttons/btn';
import type { BtnSize, BtnVariant } from '../../widgets/buttons/btn-style';
import { CopyRow } from '../../widgets/buttons/copy-row';
import { IconBtn } from '../../widgets/buttons/icon-btn';
import { ShakeController } from '../../widgets/buttons/shake';
import { TapAnimation } from '../../widgets/buttons/tap-animation';
import { TextLink } from '../../widgets/buttons/text-link';
import { CardFace, CardGlow } from '../../widgets/card-face/card-face';
import { CardKindFace, CardKindGlow } from '../../widgets/card-face/card-kind-face';
import { AppSwitch } from '../../widgets/inputs/app-switch';
import { AppTextField } from '../../widgets/inputs/app-text-field';
import { DateFace } from '../../widgets/inputs/date-face';
import { Field } from '../../widgets/inputs/field';
import { FilterPills } from '../../widgets/inputs/filter-pills';
import { type DocumentKey, Segmented } from '../../widgets/inputs/segmented';
import { SelectField } from '../../widgets/inputs/select-field';
import { AmountPad } from '../../widgets/keypads/amount-pad';
import { CodeBoxes } from '../../widgets/keypads/code-boxes';
import { PinPad } from '../../widgets/keypads/pin-pad';
import {
  DetailRow,
  Group,
  Panel,
  SectionTitle,
  SettingsRow,
  StatusCircle,
  StepBar,
} from '../../widgets/layout';
import { BigMoney } from '../../widgets/money/big-money';
import { MoneyText } from '../../widgets/money/money-text';
import { openSheetPage, SheetBody, SheetPage, showFloatingSheet } from '../../widgets/sheets';

const nothing = () => {};
const VARIANTS: readonly BtnVariant[] = ['primary', 'secondary', 'ghost', 'danger', 'brand'];
const SIZES: readonly BtnSize[] = ['sm', 'md', 'lg'];
const BANKS = ['Access Bank', 'GTBank', 'Kuda', 'Moniepoint', 'Opay', 'Zenith Bank'];

function Family({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <View>
      <SectionTitle text={title} />
      <View style={styles.family}>{children}</View>
    </View>
  );
}

function Wrap({ children }: { readonly children: ReactNode }) {
  return <View style={styles.wrap}>{children}</View>;
}

function Buttons() {
  return (
    <Family title="Buttons">
      {VARIANTS.map((variant) => (
        <Wrap key={variant}>
          {SIZES.map((size) => (
            <Btn
              key={size}
              label={`${variant} ${size}`}
              variant={variant}
              size={size}
              onPress={nothing}
            />
          ))}
        </Wrap>
      ))}
      <Wrap>
        <Btn label="Loading" loading onPress={nothing} />
        <Btn label="No action" />
        <Btn label="With icon" icon={Copy} variant="secondary" onPress={nothing} />
      </Wrap>
      <Btn label="Full width" expand onPress={nothing} />
      <Wrap>
        <IconBtn icon={Info} label="Information" onPress={nothing} />
        <TextLink label="A text link" onPress={nothing} />
        <TextLink label="A quiet link" quiet onPress={nothing} />
      </Wrap>
      <CopyRow label="Account number" value="0123456789" />
    </Family>
  );
}

function States() {
  return (
    <Family title="States">
      <Wrap>
        {tones.map((tone) => (
          <StatusPill key={tone} text={tone} tone={tone} dot />
        ))}
      </Wrap>
      <Wrap>
        {tones.map((tone) => (
          <Tag key={tone} text={tone} tone={tone} />
        ))}
      </Wrap>
      {tones.map((tone) => (
        <Notice key={tone} tone={tone} text={`A ${tone} notice.`} />
      ))}
      <Notice tone="negative" text="With a reference for support." reference="4f2a-19" />
      <ErrorBlock
        title="Couldn't load your balance"
        error={new Error('offline')}
        onRetry={nothing}
      />
      <EmptyState icon={Search} title="Nothing here yet" text="New activity shows up here." />
      <PendingText text="Waiting for the bank" />
      <Wrap>
        <StatusCircle state={0} />
        <StatusCircle state={1} />
        <StatusCircle state={2} />
        <Spinner />
      </Wrap>
      <StepBar count={4} current={2} />
    </Family>
  );
}

function Money() {
  return (
    <Family title="Money">
      <BigMoney amount="1234567" />
      <BigMoney amount="1234567" hidden size={40} />
      <MoneyText amount="250000" style={T.base} />
      <MoneyText amount="-4050" sign="out" dimKobo style={T.base} />
      <MoneyText amount="990000" hidden style={T.base} />
    </Family>
  );
}

function Loading() {
  return (
    <Family title="Loading">
      <Skeleton width="60%" height={18} />
      <Skeleton height={40} circle />
      <RowSkeleton />
    </Family>
  );
}

function Rows() {
  return (
    <Family title="Rows">
      <Group>
        <SettingsRow
          title="Notifications"
          icon={Info}
          hue="blue"
          trailingText="On"
          onPress={nothing}
        />
        <SettingsRow title="Needs a look" icon={Calendar} hue="amber" attention onPress={nothing} />
        <SettingsRow title="Sign out" destructive onPress={nothing} />
      </Group>
      <Panel>
        <DetailRow label="Reference" value="HLV-0042-7781" mono />
        <DetailRow label="Status" value="Completed" />
      </Panel>
    </Family>
  );
}

function Marks() {
  const c = useColors();
  return (
    <Family title="Marks and glyphs">
      <Wrap>
        <HalvoraMark size={40} color={c.ink} />
        <UsdcMark size={40} />
        <Avatar name="Adaeze Okafor" />
        <Avatar name="tunde@example.com" size={32} />
      </Wrap>
      <Wrap>
        {hues.map((hue) => (
          <IconTile key={hue} icon={Info} hue={hue} size={36} />
        ))}
      </Wrap>
      <Wrap>
        {hues.map((hue) => (
          <HueGlyph key={hue} icon={Calendar} hue={hue} size={24} />
        ))}
      </Wrap>
      <View style={styles.dashed}>
        <Dashed color={c.lineStrong} />
      </View>
      <TapAnimation phase="waiting" />
    </Family>
  );
}

const CARD_STATES = ['active', 'frozen', 'blocked', 'issued'] as const;
const KINDS = [
  { kind: 'standard', serial: undefined, size: undefined },
  { kind: 'platinum', serial: 7, size: 100 },
] as const;

function Cards() {
  return (
    <Family title="Cards">
      {CARD_STATES.map((state) => (
        <View key={state} style={styles.glowing}>
          <CardGlow>
            <CardFace card={{ reference: '4829-1033-7718', state }} />
          </CardGlow>
        </View>
      ))}
      <CardFace card={{ reference: '4829-1033-7718-0042-9931-5507', state: 'active' }} />
      {KINDS.map(({ kind, serial, size }) => (
        <View key={kind} style={styles.glowing}>
          <CardKindGlow kind={kind}>
            <CardKindFace kind={kind} serial={serial} size={size} />
          </CardKindGlow>
        </View>
      ))}
      <View style={styles.halfCards}>
        <View style={styles.halfCard}>
          <CardKindFace kind="standard" serial={7} />
        </View>
        <View style={styles.halfCard}>
          <CardKindFace kind="platinum" serial={100} size={100} />
        </View>
      </View>
    </Family>
  );
}

function Inputs() {
  const [text, setText] = useState('');
  const [bank, setBank] = useState<string | null>(null);
  const [date, setDate] = useState<Date | null>(null);
  const [document, setDocument] = useState<DocumentKey>('passport');
  const [filter, setFilter] = useState<FeedFilter>('all');
  const [on, setOn] = useState(true);
  return (
    <Family title="Inputs">
      <Wrap>
        <AppSwitch accessibilityLabel="A switch" value={on} onValueChange={setOn} />
        <AppSwitch
          accessibilityLabel="Another switch"
          value={!on}
          onValueChange={(v) => setOn(!v)}
        />
      </Wrap>
      <Field label="Full name" note="As on your BVN">
        <AppTextField value={text} onChangeText={setText} hint="Ada Lovelace" />
      </Field>
      <Field label="Middle name" optional error="Use letters only">
        <AppTextField value="4ny" leadingIcon={Search} />
      </Field>
      <SelectField
        value={bank}
        items={BANKS}
        labelOf={(name) => name}
        onChange={setBank}
        placeholder="Choose a bank"
        title="Bank"
        searchable
      />
      <DateFace value={date} onChange={setDate} accessibilityLabel="Date of birth" />
      <Segmented value={document} onChange={setDocument} />
      <FilterPills value={filter} onChange={setFilter} />
    </Family>
  );
}

function Keypads() {
  const [shake] = useState(() => new ShakeController());
  const [code, setCode] = useState('');
  return (
    <Family title="Keypads">
      <CodeBoxes
        value={code}
        onChange={setCode}
        onComplete={() => shake.shake()}
        enabled
        shake={shake}
      />
      <PinPad onComplete={async () => shake.shake()} shake={shake} busy={false} />
      <AmountPad
        caption="Amount to withdraw"
        available={5_000_000n}
        decimals={2}
        actionLabel="Continue"
        onContinue={nothing}
      />
    </Family>
  );
}

/** Drawn in the app's look, as every sheet is, whichever look of the gallery opened it. */
function SamplePage() {
  const c = useColors();
  return (
    <SheetPage title="A sheet page" closeStyle>
      <Text style={[T.sm, { color: c.inkSoft }]}>Drag it down to close it.</Text>
    </SheetPage>
  );
}

function Sheets() {
  return (
    <Family title="Sheets">
      <Wrap>
        <Btn
          label="Open a floating sheet"
          variant="secondary"
          onPress={() =>
            void showFloatingSheet(() => (
              <SheetBody title="A floating sheet" text="A tap outside or Escape closes it." />
            ))
          }
        />
        <Btn
          label="Open a sheet page"
          variant="secondary"
          onPress={() => void openSheetPage(() => <SamplePage />)}
        />
      </Wrap>
    </Family>
  );
}

/** Every family of widgets, drawn in the theme above it. */
export function GalleryParts() {
  const c = useColors();
  return (
    <View style={[styles.board, { backgroundColor: c.bg }]}>
      <Text style={[T.xs, { color: c.inkSoft }]}>Sandbox builds only</Text>
      <Buttons />
      <States />
      <Money />
      <Loading />
      <Rows />
      <Marks />
      <Cards />
      <Inputs />
      <Keypads />
      <Sheets />
    </View>
  );
}

const styles = StyleSheet.create({
  board: { paddingHorizontal: space[5], paddingBottom: space[8] },
  family: { gap: space[3] },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space[2] },
  dashed: { height: 120 },
  // Room for a glow below its card.
  glowing: { marginBottom: 24 },
  halfCards: { flexDirection: 'row', gap: 12 },
  halfCard: { flex: 1 },
});
