// The worst a person can type or paste into the real fields of the web build: blanks, invisible
// direction marks, emoji, other scripts' digits, 30 digits, line breaks. Each field refuses in its
// own words or keeps the correct value, loses nothing typed, and the sandbox gets no write for a
// refused input.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openReport, payNow } from './support/disputes';
import { journey, type SandboxApp } from './support/sandbox';
import { signInByCode } from './support/sign-in';

/**
 * These are written as escapes because the characters show nothing in an editor. JavaScript's
 * trim() removes none of the three, so a field that only trimmed its text would take them as
 * content.
 */
const RLM = '\u200f';
const LRM = '\u200e';
const ZWSP = '\u200b';
/**
 * Longer than any digit field here keeps: pasted after other digits, it must be cut at the eleven
 * of BVN and NIN or the ten of an account number.
 */
const THIRTY = '1'.repeat(30);
/**
 * Names match as substrings unless exact is set, so "Continue" would also find "Continue with
 * email".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** Every write the page sends, as "METHOD /path", and every error the console shows. */
function watch(app: SandboxApp) {
  // Both lists fill through the listeners below, so watch() has to run before the first step whose
  // requests or errors matter; anything earlier goes unrecorded.
  const writes: string[] = [];
  const consoleErrors: string[] = [];
  app.page.on('request', (request) => {
    if (request.method() !== 'GET') {
      writes.push(`${request.method()} ${new URL(request.url()).pathname}`);
    }
  });
  app.page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  return {
    // Matches the end of the path, with any query already dropped: "POST /disputes" counts for
    // "/disputes", while "POST /disputes/7" does not.
    writesTo: (path: string) => writes.filter((write) => write.endsWith(path)).length,
    assertCalm() {
      // Judges only what has arrived so far, so it belongs at the end of a journey. Comparing with
      // an empty list prints the errors themselves when it fails.
      assert.deepEqual(app.pageErrors, [], 'no uncaught error');
      assert.deepEqual(consoleErrors, [], 'nothing on the console');
    },
  };
}

/**
 * Inserts the whole text at once, as a paste does, into what the field holds. Chromium ends an
 * insertion into a one-line field at its first line break, so those pastes end with one.
 */
async function paste(target: Locator, text: string): Promise<void> {
  // insertText goes to whatever holds the focus and sends an input event without key events, so
  // the click has to come first.
  await target.click();
  await target.page().keyboard.insertText(text);
}

async function assertDisabled(target: Locator, why: string): Promise<void> {
  // Reads the state once, without retrying, so the field's change must already have reached the
  // button.
  assert.equal(await target.isDisabled(), true, why);
}

describe('bad input', () => {
  journey(
    'sign-in and the numbers step of a new person',
    async (app) => {
      const { page } = app;
      const seen = watch(app);
      await button(page, 'Continue with email').click({ timeout: 20_000 });
      await page.waitForURL('**/sign-in');
      const email = field(page, 'Email');
      const cont = button(page, 'Continue');
      for (const bad of [
        '   ',
        `${RLM}nkem@example.com`,
        'nk\u200bem@example.com',
        'nkem@example.com😀',
        THIRTY,
      ]) {
        // fill replaces the whole value, so each bad address is judged alone and not added to the
        // one before.
        await email.fill(bad);
        await assertDisabled(cont, `${JSON.stringify(bad)} is no address`);
        // Enter is the other way to submit a form, and a disabled button alone does not show that
        // it is closed too. The count after the loop covers both ways for all five values.
        await email.press('Enter');
      }
      assert.equal(seen.writesTo('/auth/code'), 0, 'no code asked for a refused address');

      await email.fill('  nkem@example.com  ');
      await cont.click();
      await page.getByRole('heading', { name: 'Enter the code' }).waitFor();
      // Blanks around a good address are accepted. The heading is awaited first, so the request
      // has gone out by now, and a count of exactly one also shows that no earlier Enter got
      // through late.
      assert.equal(seen.writesTo('/auth/code'), 1);
      const code = await app.latestCode('nkem@example.com');

      // Marks, emoji and Arabic-Indic digits are no code digits; a pasted mail line is read for them.
      const boxes = field(page, 'Code');
      await paste(boxes, `${RLM}😀\u0664\u0668${LRM}`);
      assert.equal(await boxes.inputValue(), '');
      // The code is broken after its third digit, as a mail might print it: 123456 would arrive as
      // "Your code: 123 456" and a line break, from which the field must take the digits alone.
      await paste(boxes, `Your code: ${code.slice(0, 3)} ${code.slice(3)}\n`);
      // No button is clicked between the paste and this screen: the complete code carries the
      // sign-in on by itself.
      await button(page, 'Skip for now').click();
      await button(page, 'Not now').click();
      await page.waitForURL('**/home');

      await page.getByRole('button', { name: /^Verify your identity / }).click();
      await button(page, 'Start').click();
      await page.getByRole('heading', { name: 'Your details' }).waitFor();
      // This name stays while the other fields get acceptable values, so at the disabled check
      // below it is the one thing left to hold Continue back.
      await field(page, 'First name').fill(`${RLM}${LRM}${ZWSP}`);
      await field(page, 'Last name').fill('  \u0639\u0627\u0626\u0634\u0629 🇳🇬 ');
      await page.getByRole('button', { name: /^Date of birth, / }).click();
      // force skips Playwright's checks that the input is visible and editable, so the date can be
      // set without working the picker.
      await page.locator('input[type=date]').fill('1990-01-05', { force: true });
      const bvn = field(page, 'BVN');
      // The mark, the blanks and the emoji fall away, and 2222, 2222 and 224 join into exactly
      // eleven digits.
      await paste(bvn, `${RLM}2222 2222 224😀\n`);
      assert.equal(await bvn.inputValue(), '22222222224', 'only the digits of a paste are kept');
      const nin = field(page, 'NIN');
      // Eleven digits followed by thirty ones make 41; the first eleven stay, so the cut takes the
      // end of the paste and not its start.
      await paste(nin, `12345678901${THIRTY}`);
      assert.equal(await nin.inputValue(), '12345678901', 'a long paste is cut at 11 digits');
      await assertDisabled(button(page, 'Continue'), 'a first name of invisible marks is empty');

      await field(page, 'First name').fill('  Nkem  ');
      // The wait is set up before the click and awaited after it; a request sent before anyone
      // listened would be missed.
      const sent = page.waitForRequest((request) =>
        request.url().endsWith('/cardholder/verification/numbers'),
      );
      await button(page, 'Continue').click();
      // The whole body is compared, so an extra or missing key fails as well. Both names lose
      // their outer blanks, while the Arabic letters, the inner blank and the flag go through
      // unchanged.
      assert.deepEqual((await sent).postDataJSON(), {
        first: 'Nkem',
        last: '\u0639\u0627\u0626\u0634\u0629 🇳🇬',
        dateOfBirth: '1990-01-05',
        bvn: '22222222224',
        nin: '12345678901',
      });
      await page.getByRole('heading', { name: 'Your details' }).waitFor({ state: 'detached' });
      seen.assertCalm();
    },
    { timeoutMs: 150_000 },
  );

  journey(
    'the bank account, the dispute statement and the wallet address of the demo person',
    async (app) => {
      const seen = watch(app);
      const tapId = payNow(app);
      const page = await signInByCode(app, 'demo@halvora.test');
      await page.waitForURL('**/home');

      await button(page, 'Withdraw').click();
      await page.getByRole('button', { name: 'Add a bank account' }).click();
      await page.getByRole('button', { name: 'Choose your bank' }).click();
      const search = field(page, 'Search');
      await paste(search, '😀');
      await page.getByText('Nothing matches “😀”').waitFor();
      // The marks, the lower case and the doubled blank must all be overlooked for this to find
      // "Zenith Bank".
      await search.fill(`${RLM}zenith  bank${LRM}`);
      await page.getByText('Zenith Bank', { exact: true }).last().click();
      const number = field(page, 'Account number');
      // Longer than ten characters with its blanks and marks: every digit must still arrive.
      await paste(number, `${RLM}0123 4567 8😀\n`);
      assert.equal(await number.inputValue(), '012345678');
      await assertDisabled(button(page, 'Save'), 'nine digits are no account number');
      // This paste adds to the nine digits already there: 012345678, then 9, then thirty ones. The
      // first ten are kept, so the 9 completes the number.
      await paste(number, `9${THIRTY}`);
      assert.equal(await number.inputValue(), '0123456789', 'leading zero kept, the rest cut');
      // The account shows up with ten digits in the field and no click on Save, which is why the
      // next line checks that nothing has been stored.
      await page.getByText('Your account', { exact: true }).waitFor();
      assert.equal(seen.writesTo('/cardholder/beneficiaries'), 0, 'nothing saved before Save');

      await openReport(app, page);
      await button(page, "I didn't get what I paid for").click();
      const statement = field(page, 'What happened');
      await statement.fill(`${RLM}${ZWSP}\n \n`);
      await assertDisabled(button(page, 'Continue'), 'marks and line breaks say nothing');
      // Emptied first because paste adds to what the field holds, and leftover marks or line
      // breaks would use up part of the limit.
      await statement.fill('');
      // Each parcel takes two UTF-16 units, so 2,001 of them are 4,002 units against a limit of
      // 4,000. One parcel has to go; a limit counted in whole characters would have kept them all.
      await paste(statement, '📦'.repeat(2_001));
      const kept = await statement.inputValue();
      assert.equal(kept, '📦'.repeat(2_000), 'the limit counts as the server does, no half emoji');
      await page.getByText('4000 / 4000', { exact: true }).waitFor();
      await button(page, 'Continue').click();
      // The review step must repeat the statement in full, all 2,000 parcels of it.
      await page.getByText(kept, { exact: true }).waitFor();
      assert.equal(seen.writesTo('/disputes'), 0, 'nothing sent before the review is confirmed');
      assert.ok(tapId);

      await page.goto(`${app.origin}/shares`);
      await page.getByRole('button', { name: /Abuja Solar Farm/ }).click();
      await button(page, 'Withdraw to a wallet').click();
      await page.getByRole('button', { name: 'Add a wallet address' }).click();
      const address = field(page, 'Wallet address');
      // Ten hex digits four times over give the 40 that follow 0x in a wallet address, in mixed
      // case.
      const hex = 'a1B2c3D4e5'.repeat(4);
      // The second value has 39 hex digits and an emoji: with 0x that is 42 characters, as many as
      // a good address, so counting characters alone would let it pass. The third is too short,
      // with 30 digits.
      for (const bad of [`${RLM}0x${hex}`, `0x${hex.slice(1)}😀`, `0x${THIRTY}`, '   ']) {
        await address.fill(bad);
        await assertDisabled(button(page, 'Continue'), `${JSON.stringify(bad)} is no address`);
        // Unlike the digit fields, this one leaves the text as it was typed and refuses it only
        // through the button.
        assert.equal(await address.inputValue(), bad);
      }
      // The same 40 digits with nothing but blanks around them are accepted. Continue is not
      // clicked, so the count below must still be zero.
      await address.fill(`  0x${hex}  `);
      assert.equal(await button(page, 'Continue').isEnabled(), true);
      assert.equal(
        seen.writesTo('/withdrawal-addresses/challenges'),
        0,
        'no challenge asked for a refused address',
      );
      seen.assertCalm();
    },
    { scenario: 'demo', timeoutMs: 150_000 },
  );
});
