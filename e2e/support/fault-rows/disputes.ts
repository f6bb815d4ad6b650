// Disputes' writes as rows of the fault matrix: a report sent with a photo of evidence.
import { addReportPhoto, disputesIn, MERCHANT, payNow } from '../disputes';
import type { FaultRow } from '../fault-matrix';
import type { SandboxApp } from '../sandbox';

/** The payment each cell reports, made afresh in its freshly seeded world. */
const paid = new WeakMap<SandboxApp, string>();

export const disputeRow: FaultRow = {
  name: 'dispute and evidence',
  start: '/home/activity',
  what: 'send your report',
  prepare(app) {
    paid.set(app, payNow(app));
  },
  // The evidence goes under the same path, after the dispute is open.
  write: () => ({ method: 'POST', path: '/disputes' }),
  async reach({ page }) {
    await page.getByRole('button', { name: new RegExp(`^${MERCHANT} `) }).click();
    await page.getByRole('button', { name: 'Report a problem' }).click();
    await page.getByRole('button', { name: 'I was charged twice', exact: true }).click();
    await addReportPhoto(page, 'Receipt', 60);
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.getByText('1 file', { exact: true }).waitFor();
  },
  send: ({ page }) => page.getByRole('button', { name: 'Send report', exact: true }).click(),
  done: ({ page }) => page.getByRole('heading', { name: 'Report sent' }).waitFor(),
  kept: ({ page }) => page.getByText('1 file', { exact: true }).waitFor(),
  effects(app) {
    const tapId = paid.get(app);
    return () => disputesIn(app).filter((dispute) => dispute.tapId === tapId).length;
  },
};
