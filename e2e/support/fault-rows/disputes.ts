// Disputes' writes as rows of the fault matrix: a report sent with a photo of evidence, and
// the appeal of a decision.
import type { Page } from 'playwright-core';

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

/** The decided dispute each cell appeals, found afresh in its freshly seeded world. */
const toAppeal = new WeakMap<SandboxApp, string>();

function decided(app: SandboxApp) {
  const id = toAppeal.get(app);
  const dispute = disputesIn(app).find((d) =>
    id === undefined ? d.state === 'decided' : d.disputeId === id,
  );
  if (dispute === undefined) throw new Error('the demo person has a decided dispute');
  return dispute;
}

const appealButton = (page: Page) => page.getByRole('button', { name: 'Appeal', exact: true });

export const appealRow: FaultRow = {
  name: 'appeal',
  start: '/account/disputes',
  what: 'appeal',
  prepare(app) {
    toAppeal.delete(app);
    toAppeal.set(app, decided(app).disputeId);
  },
  write: (app) => ({ method: 'POST', path: `/disputes/${decided(app).disputeId}/appeal` }),
  async reach({ page }) {
    await page.getByRole('button', { name: / Appeal by .* Decided$/ }).click();
    await page.getByRole('heading', { name: 'Dispute', exact: true }).waitFor();
    await appealButton(page).click({ trial: true });
  },
  async send({ app, page }) {
    // An answer lost after the appeal: the reloaded dispute offers it no more.
    if (decided(app).appealedBy !== null) {
      await appealButton(page).waitFor({ state: 'detached' });
      return;
    }
    // The sheet of a failed try may still be sliding away.
    const sheet = page.getByText('Appeal this decision?');
    await sheet.waitFor({ state: 'detached' });
    await appealButton(page).click();
    await sheet.waitFor();
    await appealButton(page).last().click();
  },
  async done({ page }) {
    await page.getByText('Appealed', { exact: true }).waitFor();
    await appealButton(page).waitFor({ state: 'detached' });
  },
  effects(app) {
    const dispute = decided(app);
    return () => (dispute.appealedBy === 'cardholder' ? 1 : 0);
  },
};
