// Session and step-up tokens: random, with an expiry, revocable.
import { randomBytes } from 'node:crypto';

import type { SandboxSettings } from './context';
import { iso, type JsonObject } from './http-kit';
import type { Person, World } from './world';

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Signs the person in and answers the grant: on `deviceId` when that phone is
 * still signed in to them, otherwise on a new one.
 */
export function issueSession(
  world: World,
  settings: SandboxSettings,
  person: Person,
  deviceId: string | null = null,
): { grant: JsonObject; deviceId: string } {
  const known = deviceId ? world.devices.get(deviceId) : undefined;
  const device =
    known && known.personId === person.id
      ? known
      : { id: world.newId('dev'), personId: person.id, createdAt: world.now(), lastUsedAt: null };
  device.lastUsedAt = world.now();
  world.devices.set(device.id, device);
  const session = {
    token: newToken(),
    personId: person.id,
    deviceId: device.id,
    expiresAt: world.inSeconds(settings.sessionSeconds),
    revoked: false,
  };
  world.sessions.set(session.token, session);
  world.secrets.note('sessionToken', session.token);
  return {
    grant: { token: session.token, expiresAt: iso(session.expiresAt) },
    deviceId: device.id,
  };
}

/** A short-lived step-up token bound to the session it was asked in. */
export function issueStepUp(
  world: World,
  settings: SandboxSettings,
  person: Person,
  sessionToken: string,
): JsonObject {
  const grant = {
    token: newToken(),
    personId: person.id,
    sessionToken,
    expiresAt: world.inSeconds(settings.stepUpSeconds),
  };
  world.stepUps.set(grant.token, grant);
  world.secrets.note('stepUpToken', grant.token);
  return { token: grant.token, expiresAt: iso(grant.expiresAt) };
}

/** Ends every session on the device and forgets the device. */
export function removeDevice(world: World, deviceId: string): void {
  for (const session of world.sessions.values()) {
    if (session.deviceId === deviceId) session.revoked = true;
  }
  world.devices.delete(deviceId);
}
