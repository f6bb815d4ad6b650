import { pickPhoto } from '../../../capture/capture';
import type { EvidenceKind } from '../../../core/api/records/disputes';
import { IconTile } from '../../../widgets/bits/icon-tile';
import { SheetBody, SheetOption, showFloatingSheet, useSheet } from '../../../widgets/sheets';
import { Camera, Photos } from './icons';
import { EVIDENCE_KINDS } from './report-rules';

type Picked = Promise<Uint8Array | null>;

/** Asks which kind of evidence is being added; undefined when the sheet closes without one. */
export function chooseEvidenceKind(): Promise<EvidenceKind | undefined> {
  return showFloatingSheet<EvidenceKind>(() => <KindSheet then={(kind) => kind} />);
}

/** Asks the kind, then picks a photo from the library, starting the picker in the same tap. */
export async function chooseKindAndPhoto(): Promise<{
  readonly kind: EvidenceKind;
  readonly bytes: Uint8Array;
} | null> {
  const chosen = await showFloatingSheet<{ kind: EvidenceKind; picking: Picked }>(() => (
    <KindSheet then={(kind) => ({ kind, picking: pickPhoto(false) })} />
  ));
  if (chosen === undefined) return null;
  const bytes = await chosen.picking;
  return bytes === null ? null : { kind: chosen.kind, bytes };
}

function KindSheet<R>({ then }: { readonly then: (kind: EvidenceKind) => R }) {
  const sheet = useSheet<R>();
  return (
    <SheetBody title="Add evidence">
      {EVIDENCE_KINDS.map((kind) => (
        <SheetOption
          key={kind.code}
          label={kind.label}
          onPress={() => sheet.close(then(kind.code))}
        />
      ))}
    </SheetBody>
  );
}

/**
 * Offers the camera or the photo library. The picker starts inside the tap itself: a browser
 * opens its file chooser only while the tap still counts as the person's.
 */
export async function takeOrChoosePhoto(): Promise<Uint8Array | null> {
  const picking = await showFloatingSheet<Picked>(() => <PhotoSourceSheet />);
  return picking === undefined ? null : picking;
}

function PhotoSourceSheet() {
  const sheet = useSheet<Picked>();
  return (
    <SheetBody title="Add a photo">
      <SheetOption
        label="Take a photo"
        leading={<IconTile icon={Camera} hue="blue" size={36} />}
        onPress={() => sheet.close(pickPhoto(true))}
      />
      <SheetOption
        label="Choose from photos"
        leading={<IconTile icon={Photos} hue="violet" size={36} />}
        onPress={() => sheet.close(pickPhoto(false))}
      />
    </SheetBody>
  );
}
