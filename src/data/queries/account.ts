import { SECONDS } from '../polling';
import { serverQuery } from '../server-query';

/** The account, its phones, its limits and identity verification. */
export const accountProvider = serverQuery('account', { load: (api) => api.account() });

export const devicesProvider = serverQuery('devices', { load: (api) => api.devices() });

export const limitsProvider = serverQuery('limits', {
  load: (api) => api.limits(),
  sessionBound: false,
});

/** Polled only while steps wait for review; a failure is not polled again. */
export const verificationProvider = serverQuery('verification', {
  load: (api) => api.verification(),
  poll: { everyMs: 15 * SECONDS, while: (verification) => verification.pending.length > 0 },
});
