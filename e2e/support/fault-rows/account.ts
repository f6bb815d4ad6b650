// The account's writes as rows of the fault matrix: removing another phone.
import { deviceLines } from '../../../src/screens/account/device-rows';
import { demoPerson } from '../card';
import type { Cell, FaultRow } from '../fault-matrix';
import type { SandboxApp } from '../sandbox';
import { pinIfAsked } from './money';

const OLD_PHONE = 'dev_old';
const DAY = 24 * 3600_000;
const ADDED = new Date(Date.now() - 40 * DAY);
/** Its title by the date it was added: a cell that signs in again leaves a phone added today. */
const OLD_TITLE = deviceLines({
  id: OLD_PHONE,
  current: false,
  createdAt: ADDED,
  lastUsedAt: null,
}).title;

/** The old phone's own row: the innermost block holding its title and a "Remove". */
const oldPhone = ({ page }: Cell) =>
  page
    .locator('div', { has: page.getByText(OLD_TITLE, { exact: true }) })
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
      createdAt: ADDED,
      lastUsedAt: new Date(Date.now() - 3 * DAY),
    });
  },
  write: () => ({ method: 'DELETE', path: `/account/devices/${OLD_PHONE}` }),
  refusedFirst: true,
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
