import { useEffect, useState } from 'react';

import type { Outcome, Verification } from '../../../core/api/records/verification';
import { feedback } from '../../../core/feedback';
import { Btn } from '../../../widgets/buttons/btn';
import { StatusCircle } from '../../../widgets/layout/status-circle';
import { type DocumentRequest, DocumentStep } from './document-step';
import {
  CHECKING,
  type FlowStage,
  openingStage,
  settledStage,
  type VerifyStep,
} from './flow-stage';
import { type NumbersRequest, NumbersStep } from './numbers-step';
import { NeededList, StagePage, StartGlyph } from './stage-views';
import { StepPoll } from './step-poll';

/** What the flow asks of the app around it. */
export interface VerifyFlowDeps {
  readonly verifyNumbers: (request: NumbersRequest) => Promise<Outcome>;
  readonly verifyDocument: (request: DocumentRequest) => Promise<Outcome>;
  /** One look at the record for the poll; its answer is the record the app shows from then on. */
  readonly pollVerification: () => Promise<Verification>;
  /** The verification record changed on the server. */
  readonly verificationChanged: () => void;
  /** The person became verified: the cards' actions change. */
  readonly cardsChanged: () => void;
  readonly rememberName: (name: string) => void;
  readonly contactSupport: () => void;
  /** Photo taking, for tests; the camera otherwise. */
  readonly takeDocument?: () => Promise<Uint8Array | null>;
  readonly takeSelfie?: () => Promise<Uint8Array | null>;
}

export interface VerifyFlowViewProps {
  /** The last known record when the flow opened (none: start at the beginning). */
  readonly initial: Verification | undefined;
  /** Whether a card waits to be activated, by the last known list of cards. */
  readonly cardIssued: boolean;
  readonly deps: VerifyFlowDeps;
  readonly onClose: () => void;
  /** Closes the flow and opens activation; without it the verified stage offers "Done". */
  readonly onActivate?: () => void;
}

/** The verification flow's stages, from the start to verified or failed. */
export function VerifyFlowView({
  initial,
  cardIssued,
  deps,
  onClose,
  onActivate,
}: VerifyFlowViewProps) {
  const [opening] = useState(() => openingStage(initial));
  const [stage, setStage] = useState<FlowStage>(opening.stage);
  const verified = () => {
    feedback('unlock');
    deps.cardsChanged();
    setStage('verified');
  };

  const settle = (step: VerifyStep, verification: Verification) => {
    if (settledStage(step, verification) === 'verified') {
      verified();
    } else {
      feedback('error');
      setStage('failed');
    }
  };

  const [poll] = useState(
    () =>
      new StepPoll({
        ask: deps.pollVerification,
        onSettled: settle,
      }),
  );

  const startPoll = (step: VerifyStep) => {
    setStage(CHECKING[step]);
    poll.start(step);
  };

  useEffect(() => {
    if (opening.poll !== null) poll.start(opening.poll);
    // Closing the flow ends its poll; an answer still on its way is dropped.
    return () => poll.stop();
  }, [poll, opening]);

  const onOutcome = (step: VerifyStep) => (outcome: Outcome) => {
    deps.verificationChanged();
    if (outcome.pending) startPoll(step);
    else if (outcome.passed) verified();
  };

  switch (stage) {
    case 'start':
      return (
        <StagePage
          glyph={<StartGlyph />}
          heading="Verify your identity"
          text="It takes about two minutes. You'll need:"
          extra={<NeededList />}
          onClose={onClose}
          actions={
            <>
              <Btn
                label="Start"
                variant="brand"
                size="lg"
                expand
                onPress={() => setStage('numbers')}
              />
              <Btn label="Not now" variant="ghost" size="lg" expand onPress={onClose} />
            </>
          }
        />
      );
    case 'numbers':
      return (
        <NumbersStep
          send={deps.verifyNumbers}
          onVerifiedName={deps.rememberName}
          onOutcome={onOutcome('numbers')}
          onBack={() => setStage('start')}
        />
      );
    case 'checkingNumbers':
      return (
        <StagePage
          glyph={<StatusCircle state={2} />}
          heading="Checking your details…"
          text="This usually takes under a minute."
          onClose={onClose}
        />
      );
    case 'document':
      return (
        <DocumentStep
          send={deps.verifyDocument}
          onOutcome={onOutcome('document')}
          takeDocument={deps.takeDocument}
          takeSelfie={deps.takeSelfie}
        />
      );
    case 'checkingDocument':
      return (
        <StagePage
          glyph={<StatusCircle state={2} />}
          heading="We're checking your ID"
          text="This usually takes a few minutes. We'll email you when it's done. You can leave this screen."
          onClose={onClose}
          actions={<Btn label="Close" variant="secondary" size="lg" expand onPress={onClose} />}
        />
      );
    case 'verified':
      return (
        <StagePage
          glyph={<StatusCircle state={0} />}
          heading="You're verified"
          text="Your card and your money are ready to use."
          onClose={onClose}
          actions={
            cardIssued && onActivate ? (
              <Btn
                label="Activate your card"
                variant="brand"
                size="lg"
                expand
                onPress={onActivate}
              />
            ) : (
              <Btn label="Done" variant="primary" size="lg" expand onPress={onClose} />
            )
          }
        />
      );
    case 'failed':
      return (
        <StagePage
          glyph={<StatusCircle state={1} />}
          heading="We couldn't verify your details"
          text="Please try again. If it happens again, contact support."
          onClose={onClose}
          actions={
            <>
              <Btn
                label="Try again"
                variant="primary"
                size="lg"
                expand
                onPress={() => setStage('start')}
              />
              <Btn
                label="Contact support"
                variant="ghost"
                size="lg"
                expand
                onPress={deps.contactSupport}
              />
            </>
          }
        />
      );
  }
}
