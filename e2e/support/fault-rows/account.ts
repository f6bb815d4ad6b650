// The account's writes as rows of the fault matrix: removing another phone.
import { demoPerson } from '../card';
import type { Cell, FaultRow } from '../fault-matrix';
import type { SandboxApp } from '../sandbox';
import { pinIfAsked } from './money';

const OLD_PHONE = 'dev_old';
const DAY = 24 * 3600_000;

/** The old phone's own row: the innermost block holding its title and a "Remove". */
const oldPhone = ({ page }: Cell) =>
  page
    .locator('div', { has: page.getByText(/^Phone added /) })
    .filter({ has: page.getByRole('button', { name: 'Remove', exact: true }) })
    .last();

export const removeDeviceRow: FaultRow = {
  name: 'remove a device',
  start: '/account/devices',
  what: 'remove a phone',
  prepare(app) {
    app.sandbox.world.devices.set(OLD_PHONE, {
      id: OLD_PHONE,
      personId: demoPerson(app).id,
      createdAt: new Date(Date.now() - 40 * DAY),
      lastUsedAt: new Date(Date.now() - 3 * DAY),
    });
  },
  write: () => ({ method: 'DELETE', path: `/account/devices/${OLD_PHONE}` }),
  open: {
    lost: 'the phone not removed before the retry; the first send may lack its step-up',
    expired: 'the words did not show in 15 s',
    renewed: 'the words did not show in 15 s',
  },
  reach: (cell) => oldPhone(cell).waitFor(),
  async send(cell) {
    const { page } = cell;
    // An answer lost after the phone went: the reloaded list no longer holds it.
    await page.getByText('This phone', { exact: true }).waitFor();
    if ((await oldPhone(cell).count()) === 0) return;
    await oldPhone(cell).getByRole('button', { name: 'Remove', exact: true }).click();
    await page.getByRole('button', { name: 'Remove phone' }).click();
    await pinIfAsked(page, 'To remove a phone');
  },
  done: (cell) => oldPhone(cell).waitFor({ state: 'detached' }),
  effects(app: SandboxApp) {
    const { devices } = app.sandbox.world;
    return () => (devices.has(OLD_PHONE) ? 0 : 1);
  },
};
