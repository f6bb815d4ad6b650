// A passkey authenticator inside Chromium, driven over the DevTools protocol.
import type { CDPSession } from 'playwright-core';

/**
 * Turns WebAuthn on for the session's page and adds a built-in authenticator that holds
 * discoverable passkeys and passes user verification and presence on its own; gives its id.
 */
export async function addVirtualAuthenticator(cdp: CDPSession): Promise<string> {
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return authenticatorId;
}
