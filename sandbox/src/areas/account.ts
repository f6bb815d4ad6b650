// The account holder, the phones signed in, and signing out.
import type { SandboxContext } from '../context';
import {
  fail,
  iso,
  isoOrNull,
  items,
  requireSession,
  requireStepUp,
  type SandboxApp,
} from '../http-kit';
import { removeDevice } from '../sessions';

export function register(app: SandboxApp, ctx: SandboxContext): void {
  const { world } = ctx;

  app.get('/cardholder/account', (c) => {
    const person = requireSession(c);
    return c.json({
      email: person.email,
      name: person.name ? { ...person.name } : null,
      phone: person.phone,
      tier: person.tier,
    });
  });

  app.get('/cardholder/account/devices', (c) => {
    const person = requireSession(c);
    const current = world.sessions.get(c.get('sessionToken') ?? '')?.deviceId;
    const devices = [...world.devices.values()]
      .filter((d) => d.personId === person.id)
      .map((d) => ({
        id: d.id,
        createdAt: iso(d.createdAt),
        lastUsedAt: isoOrNull(d.lastUsedAt),
        current: d.id === current,
      }));
    return c.json(items(devices));
  });

  app.delete('/cardholder/account/devices/:id', (c) => {
    const person = requireSession(c);
    requireStepUp(c, person);
    const device = world.devices.get(c.req.param('id'));
    if (!device || device.personId !== person.id) fail(404, 'not_found', 'No such phone.');
    removeDevice(world, device.id);
    // A removed phone's passkey must not sign in again; signing out keeps it.
    for (const passkey of [...world.passkeys.values()]) {
      if (passkey.deviceId === device.id) world.passkeys.delete(passkey.id);
    }
    return c.body(null, 204);
  });

  app.post('/cardholder/account/sign-out', (c) => {
    requireSession(c);
    const session = world.sessions.get(c.get('sessionToken') ?? '');
    if (session) removeDevice(world, session.deviceId);
    return c.body(null, 204);
  });

  app.post('/cardholder/account/sign-out-everywhere', (c) => {
    const person = requireSession(c);
    for (const device of [...world.devices.values()]) {
      if (device.personId === person.id) removeDevice(world, device.id);
    }
    return c.body(null, 204);
  });
}
