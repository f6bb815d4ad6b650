// A passkey authenticator inside Chromium, driven over the DevTools protocol.
import type { CDPSession } from 'playwright-core';

/**
 * Turns WebAuthn on for the session's page and adds a built-in authenticator that holds
 * discoverable passkeys and passes user verification and presence on its own; gives its id.
 * With `prf`, its passkeys also support the PRF extension.
 */
export async function addVirtualAuthenticator(
  cdp: CDPSession,
  { prf = false }: { prf?: boolean } = {},
): Promise<string> {
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      hasPrf: prf,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return authenticatorId;
}
