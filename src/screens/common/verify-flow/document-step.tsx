import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { base64Of, captureDocument, captureSelfie } from '../../../capture/capture';
import type { Outcome } from '../../../core/api/records/verification';
import { feedback } from '../../../core/feedback';
import { space } from '../../../theme/tokens';
import { Btn } from '../../../widgets/buttons/btn';
import { type DocumentKey, Segmented } from '../../../widgets/inputs/segmented';
import { SheetPage } from '../../../widgets/sheets';
import { useShown } from '../use-shown';
import {
  afterRefusal,
  documentErrorText,
  type DocumentPhotos,
  documentReady,
  needsBack,
  noPhotos,
  photosToSend,
  TOO_LARGE,
  withinBudget,
} from './document-rules';
import { StepError } from './error-notice';
import { _failureCopy } from './failure-copy';
import { Shot } from './shot-row';
import { StepHead } from './step-tile';

/** What the document step sends: each photo as Base64 JPEG. */
export interface DocumentRequest {
  readonly documentType: DocumentKey;
  readonly front: string;
  readonly back?: string;
  readonly selfie: string;
}

export interface DocumentStepProps {
  readonly send: (request: DocumentRequest) => Promise<Outcome>;
  /** A passed or pending outcome, for the flow to move on. */
  readonly onOutcome: (outcome: Outcome) => void;
  /** Photo taking; the phone's camera unless a test gives its own. */
  readonly takeDocument?: () => Promise<Uint8Array | null>;
  readonly takeSelfie?: () => Promise<Uint8Array | null>;
}

type PhotoSlot = keyof DocumentPhotos;

/** Step 2: a document photographed (one side or both) and a selfie. */
export function DocumentStep({
  send,
  onOutcome,
  takeDocument = captureDocument,
  takeSelfie = captureSelfie,
}: DocumentStepProps) {
  const screen = useShown();
  const [type, setType] = useState<DocumentKey>('passport');
  const [photos, setPhotos] = useState<DocumentPhotos>(noPhotos);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const back = needsBack(type);

  const take = (slot: PhotoSlot) => {
    // Called in the tap's own turn: a browser opens its chooser only then.
    const taking = slot === 'selfie' ? takeSelfie() : takeDocument();
    void taking.then((photo) => {
      // A cancelled or unusable photo leaves the row as it was.
      if (photo !== null && screen.isShown) setPhotos((now) => ({ ...now, [slot]: photo }));
    });
  };

  const choose = (next: DocumentKey) => {
    setType(next);
    setPhotos((now) => ({ ...now, back: null }));
  };

  const submit = async () => {
    const { front, back: backPhoto, selfie } = photos;
    if (front === null || selfie === null) return;
    if (!withinBudget(photosToSend(type, photos))) {
      setError(TOO_LARGE);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      const outcome = await send({
        documentType: type,
        front: base64Of(front),
        ...(back && backPhoto !== null && { back: base64Of(backPhoto) }),
        selfie: base64Of(selfie),
      });
      if (!screen.isShown) return;
      if (outcome.passed || outcome.pending) {
        onOutcome(outcome);
        return;
      }
      feedback('error');
      setBusy(false);
      setError(_failureCopy(outcome.failure));
      setPhotos((now) => afterRefusal(now, outcome.failure));
    } catch (failure) {
      if (!screen.isShown) return;
      setBusy(false);
      setError(documentErrorText(failure));
    }
  };

  const ready = documentReady(type, photos);
  return (
    <SheetPage
      title="Verify your identity"
      stepCount={2}
      step={2}
      closeStyle
      scrolling
      bottom={
        <Btn
          label="Send"
          variant="primary"
          size="lg"
          expand
          loading={busy}
          onPress={ready && !busy ? () => void submit() : null}
        />
      }
    >
      <StepHead title="Your ID and a selfie" />
      <View style={styles.rows}>
        <Segmented value={type} onChange={choose} />
        <Shot
          title={type === 'passport' ? 'Photo page' : 'Front of your ID'}
          hint="The whole card in the frame, in good light"
          photo={photos.front}
          onTake={() => take('front')}
          enabled={!busy}
        />
        {back ? (
          <Shot
            title="Back of your ID"
            hint="Turn it over"
            photo={photos.back}
            onTake={() => take('back')}
            enabled={!busy}
          />
        ) : null}
        <Shot
          title="A selfie"
          hint="Look straight at the camera, in good light"
          photo={photos.selfie}
          selfie
          onTake={() => take('selfie')}
          enabled={!busy}
        />
        <StepError text={error} />
      </View>
    </SheetPage>
  );
}

const styles = StyleSheet.create({ rows: { gap: space[3] } });
