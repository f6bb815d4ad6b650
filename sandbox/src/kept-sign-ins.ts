// A reset that keeps who is signed in: the sessions, phones and passkeys of every address the
// fresh world still knows move over to that address's new person, so an open app carries on
// against a world seeded anew (journeys reset between tries without signing in again).
import { userHandleOf } from './passkeys';
import type { World } from './world';

interface Owned {
  readonly personId: string;
}

function ownedByEmail<T extends Owned>(world: World, records: Iterable<T>) {
  const kept: { record: T; email: string }[] = [];
  for (const record of records) {
    const email = world.people.get(record.personId)?.email;
    if (email !== undefined) kept.push({ record, email });
  }
  return kept;
}

function moveOver<T extends Owned>(
  world: World,
  kept: readonly { record: T; email: string }[],
  put: (record: T) => void,
): void {
  for (const { record, email } of kept) {
    const person = world.personByEmail(email);
    if (person) put({ ...record, personId: person.id });
  }
}

/** Runs `reseed` (which empties the world), then gives the sign-ins back to their addresses. */
export function reseedKeepingSignIns(world: World, reseed: () => void): void {
  const sessions = ownedByEmail(world, world.sessions.values());
  const devices = ownedByEmail(world, world.devices.values());
  const passkeys = ownedByEmail(world, world.passkeys.values());
  reseed();
  moveOver(world, sessions, (session) => world.sessions.set(session.token, session));
  moveOver(world, devices, (device) => world.devices.set(device.id, device));
  // The authenticator still answers with the user handle the passkey was made with.
  const handles = new Map(
    passkeys.map(({ record }) => [record.id, record.userHandle ?? userHandleOf(record.personId)]),
  );
  moveOver(world, passkeys, (passkey) =>
    world.passkeys.set(passkey.id, { ...passkey, userHandle: handles.get(passkey.id) }),
  );
}
