import { useState } from 'react';

import type { SignInController, SignInState } from '../../auth/sign-in';
import { HueGlyph } from '../../widgets/bits/icon-tile';
import { Notice } from '../../widgets/bits/notice';
import { Btn } from '../../widgets/buttons/btn';
import { AppTextField } from '../../widgets/inputs/app-text-field';
import { isEmailAddress } from './email-pattern';
import { Mail } from './sign-in-icons';
import { StageFrame } from './stage-frame';

export interface StageProps {
  readonly controller: SignInController;
  readonly state: SignInState;
}

/** Asks for the address the code goes to. */
export function EmailStage({ controller, state }: StageProps) {
  // Seeded once, so the address typed before survives going back.
  const [typed, setTyped] = useState(state.email);
  const matches = isEmailAddress(typed);
  const send = () => {
    if (matches && !state.busy) void controller.sendCode(typed);
  };

  return (
    <StageFrame
      glyph={<HueGlyph icon={Mail} hue="violet" size={34} />}
      title="What's your email?"
      subtitle="We'll send you a code. If you're new, the same code opens your account."
      button={
        <Btn
          label="Continue"
          variant="primary"
          size="lg"
          expand
          loading={state.busy}
          onPress={matches ? send : null}
        />
      }
    >
      <AppTextField
        value={typed}
        onChangeText={setTyped}
        hint="you@example.com"
        accessibilityLabel="Email"
        keyboardType="email-address"
        returnKeyType="go"
        onSubmit={send}
        autoComplete="email"
        leadingIcon={Mail}
        autoFocus
      />
      {state.error !== null && <Notice tone="negative" text={state.error} />}
    </StageFrame>
  );
}
