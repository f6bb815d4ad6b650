// Reporting a problem with a card payment, in the web build against the sandbox: the freeze
// offer, a statement and a photo, the sending and its failures, each checked in the sandbox's world.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { cardIn } from './support/card';
import {
  addReportPhoto,
  demo,
  disputesIn,
  MERCHANT,
  openReport,
  payNow,
  signIn,
} from './support/disputes';
import { chooseLook } from './support/looks';
import { screenshot } from './support/probes';
import type { SandboxApp } from './support/sandbox';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The one dispute the sandbox holds for the payment. */
function disputeOf(app: SandboxApp, tapId: string) {
  const found = disputesIn(app).filter((dispute) => dispute.tapId === tapId);
  assert.equal(found.length, 1, 'one dispute for the payment');
  return found[0]!;
}

const photoKinds = (app: SandboxApp, tapId: string) =>
  disputeOf(app, tapId)
    .evidence.filter((item) => item.hasFile)
    .map((item) => item.kind);

/** A payment reported as charged twice with two photos, up to the review. */
async function reviewTwoPhotos(app: SandboxApp): Promise<{ tapId: string; page: Page }> {
  const tapId = payNow(app);
  const page = await signIn(app);
  await openReport(app, page);
  await button(page, 'I was charged twice').click();
  await addReportPhoto(page, 'Receipt', 60);
  await addReportPhoto(page, 'Message', 200);
  await button(page, 'Continue').click();
  await page.getByText('2 files', { exact: true }).waitFor();
  return { tapId, page };
}

describe('reporting a problem', () => {
  for (const look of ['dark', 'light'] as const) {
    demo(`an unauthorised payment, frozen, told and shown, then opened (${look})`, async (app) => {
      const tapId = payNow(app);
      const page = await signIn(app);
      if (look === 'light') await chooseLook(page, 'light');
      await openReport(app, page);
      await page.getByText(`${MERCHANT} · ₦12,500.00 · `).waitFor();
      await screenshot(page, `report-reason-${look}`);

      await page.getByRole('button', { name: /^I didn't make this payment/ }).click();
      await page.getByText(/^Freeze your card now so it can't be used again\./).waitFor();
      await screenshot(page, `report-freeze-${look}`);
      await button(page, 'Freeze card').click();
      await page.getByText('Freeze this card?').waitFor();
      await button(page, 'Freeze card').last().click();
      await page.getByText('Tell us what happened', { exact: true }).waitFor();
      assert.equal(cardIn(app)?.state, 'frozen', 'the card froze before the statement');

      await page.getByLabel('What happened', { exact: true }).fill('I was at home all evening.');
      await addReportPhoto(page, 'Receipt', 90);
      await screenshot(page, `report-statement-${look}`);
      await button(page, 'Continue').click();
      await page.getByText('1 file', { exact: true }).waitFor();
      await page.getByText("I didn't make this payment", { exact: true }).waitFor();
      await screenshot(page, `report-review-${look}`);

      await button(page, 'Send report').click();
      await page.getByRole('heading', { name: 'Report sent' }).waitFor();
      await screenshot(page, `report-sent-${look}`);
      const dispute = disputeOf(app, tapId);
      assert.equal(dispute.reason, 'unauthorized');
      assert.deepEqual(
        dispute.evidence.map((item) => [item.kind, item.text, item.hasFile]),
        [
          ['message', 'I was at home all evening.', false],
          ['receipt', null, true],
        ],
      );

      await button(page, 'View dispute').click();
      await page.waitForURL(`**/account/disputes/${dispute.disputeId}`);
      await page.getByRole('heading', { name: 'Dispute', exact: true }).waitFor();
      await page.getByText('You · Receipt', { exact: true }).waitFor();
      await page.getByText('Report sent').waitFor({ state: 'detached' });
      await screenshot(page, `dispute-new-${look}`);
      assert.deepEqual(app.pageErrors, []);
    });
  }

  demo(
    'a failed second upload: the report is in, and a retry sends only that photo',
    async (app) => {
      const { tapId, page } = await reviewTwoPhotos(app);
      // The first upload goes through; the next one fails.
      await app.control('POST', '/sandbox/faults', {
        method: 'POST',
        path: '/disputes/',
        skip: 1,
        status: 500,
        code: 'broken',
      });
      await button(page, 'Send report').click();
      await page.getByText("Your report is in, but some evidence didn't upload").waitFor();
      await screenshot(page, 'report-upload-failed-dark');
      assert.deepEqual(photoKinds(app, tapId), ['receipt']);

      await button(page, 'Retry upload').click();
      await page.getByRole('heading', { name: 'Report sent' }).waitFor();
      assert.deepEqual(photoKinds(app, tapId), ['receipt', 'message']);
      assert.equal(await button(page, 'Retry upload').count(), 0);
    },
  );

  demo(
    'a lost answer when opening the dispute, then sending again: one dispute, every photo',
    async (app) => {
      const { tapId, page } = await reviewTwoPhotos(app);
      await app.control('POST', '/sandbox/faults', {
        method: 'POST',
        path: '/disputes',
        kind: 'lose-answer',
        // The browser sends a request again by itself on each kept-alive connection it holds when
        // one closes unanswered: every copy loses its answer until the page gives up.
        count: 10,
      });
      await button(page, 'Send report').click();
      await page.getByText("You're offline. Connect to send your report.").waitFor();
      await app.control('DELETE', '/sandbox/faults');
      assert.deepEqual(photoKinds(app, tapId), [], 'opened, but no photo went');

      await button(page, 'Send report').click();
      await page.getByRole('heading', { name: 'Report sent' }).waitFor();
      assert.deepEqual(photoKinds(app, tapId), ['receipt', 'message']);
      await button(page, 'View dispute').click();
      await page.waitForURL(`**/account/disputes/${disputeOf(app, tapId).disputeId}`);
    },
  );
});
