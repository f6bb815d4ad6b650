import { SECONDS, type ServerKit } from './kit';

const VERIFICATION_POLL = 15 * SECONDS;

/** The account, its phones, its limits and identity verification. */
export function accountResources({ bound, unbound }: ServerKit) {
  return {
    accountProvider: bound('account', (api) => api.account()),
    devicesProvider: bound('devices', (api) => api.devices()),
    limitsProvider: unbound('limits', (api) => api.limits()),
    // Polled only while steps wait for review; a failure is not retried.
    verificationProvider: bound('verification', async (api, ctx) => {
      const verification = await api.verification();
      if (verification.pending.length > 0) ctx.pollEvery(VERIFICATION_POLL);
      return verification;
    }),
  };
}
