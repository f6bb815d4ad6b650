// The account tab and its settings, in the web build against the sandbox's demo person.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { disputesOf } from '../sandbox/src/areas/disputes';
import { limitFor, usedToday } from '../sandbox/src/identity/tier-limits';
import { moneyOf } from '../sandbox/src/money/state';
import { nairaText } from '../src/core/money';
import {
  DEMO,
  demoPerson,
  expectLook,
  openAccount,
  phonesOf,
  PIN,
  tapKeys,
} from './support/account';
import { screenshot } from './support/probes';
import { journey, type SandboxApp } from './support/sandbox';

const demo = (name: string, body: (app: SandboxApp) => Promise<void>) =>
  journey(name, body, { scenario: 'demo', timeoutMs: 180_000 });

/** Each row that leads to a page, and that page's title. */
const ROW_PAGES = [
  ['Verification', '/account/verification', 'Verification'],
  ['Bank accounts', '/account/bank-accounts', 'Bank accounts'],
  ['Limits', '/account/limits', 'Limits'],
  ['Devices', '/account/devices', 'Devices'],
  ['Disputes', '/account/disputes', 'Disputes'],
  ['Help and support', '/account/help', 'Help and support'],
] as const;

const row = (page: Page, name: string) => page.getByRole('button', { name, exact: false });

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.waitForURL('**/account');
}

/** Records every vibration the page asks for, in milliseconds. */
const RECORD_VIBRATIONS = `(() => {
  window.__vibrations = [];
  const vibrate = navigator.vibrate.bind(navigator);
  navigator.vibrate = (pattern) => {
    window.__vibrations.push(pattern);
    return vibrate(pattern);
  };
})()`;

/** The vibrations since the last call; the "tick" cue of a tab change is the 5 ms one. */
async function takeVibrations(page: Page): Promise<unknown[]> {
  return page.evaluate('window.__vibrations.splice(0)') as Promise<unknown[]>;
}

async function withdraw(page: Page, naira: string): Promise<void> {
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await page.getByRole('button', { name: /^GTBank ·· 4821/ }).click();
  await tapKeys(page, naira);
  await page.getByRole('button', { name: 'Review' }).click();
  await page.getByRole('button', { name: /^Withdraw ₦/ }).click();
  await page.getByText('To approve this withdrawal').last().waitFor();
  await tapKeys(page, PIN);
  await page.getByText('Sending', { exact: true }).first().waitFor();
}

/** The bank pays the demo person's withdrawal, and the page that followed it closes. */
async function settle(app: SandboxApp, page: Page): Promise<void> {
  const [sent] = moneyOf(app.sandbox.world, demoPerson(app)).withdrawals;
  assert.ok(sent, 'the withdrawal reached the sandbox');
  await app.control('POST', `/sandbox/withdrawals/${sent.withdrawalId}/settle`, { state: 'paid' });
  await page.getByText('Sent', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Done' }).click();
}

/** Waits until the virtual phone has answered the check it was set up for. */
async function checkAsked(app: SandboxApp): Promise<void> {
  for (let waited = 0; ; waited += 100) {
    const { next } = (await app.control('GET', '/sandbox/phone/identity')) as { next: string };
    if (next === 'passes') return;
    assert.ok(waited < 10_000, 'the phone was never asked');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function waitChecked(toggle: Locator, checked: boolean): Promise<void> {
  for (let waited = 0; (await toggle.isChecked()) !== checked; waited += 100) {
    assert.ok(waited < 5_000, `the switch never showed ${checked ? 'on' : 'off'}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('account', () => {
  demo(
    "the rows read the demo's tier, bank accounts, phones and open disputes, and each opens its page",
    async (app) => {
      const page = await openAccount(app);
      const person = demoPerson(app);
      const open = disputesOf(app.sandbox.world, person).filter((d) => d.state !== 'closed');
      const saved = moneyOf(app.sandbox.world, person).beneficiaries.length;
      assert.equal(person.tier, 1);
      await page.getByText('Ada N. Obi', { exact: true }).waitFor();
      await page.getByText(DEMO, { exact: true }).waitFor();
      await page.getByText('Tier 1 · Verified').waitFor();
      await row(page, 'Verification').getByText('Tier 1', { exact: true }).waitFor();
      await row(page, 'Bank accounts').getByText(String(saved), { exact: true }).waitFor();
      await row(page, 'Devices').getByText('1 phone', { exact: true }).waitFor();
      await row(page, 'Disputes').getByText(`${open.length} open`, { exact: true }).waitFor();
      await row(page, 'Halvora PIN').getByText('Set', { exact: true }).waitFor();
      await page.getByText('Version 1.0.0 (1)', { exact: true }).waitFor();
      await screenshot(page, 'account-dark');

      for (const [name, path, title] of ROW_PAGES) {
        await row(page, name).first().click();
        await page.waitForURL(`**${path}`);
        // The row of the same name stays beneath, hidden: the page's title comes after it.
        await page.getByText(title, { exact: true }).last().waitFor();
        await back(page);
      }

      // The PIN row changes the set PIN: the PIN sheet asks who it is first.
      await row(page, 'Halvora PIN').click();
      await page.getByText('To change your PIN').last().waitFor();
      await page.keyboard.press('Escape');
      await page.getByText('To change your PIN').waitFor({ state: 'detached' });

      await row(page, 'Terms and privacy').click();
      await page.getByRole('button', { name: 'Terms', exact: true }).waitFor();
      await page.getByRole('button', { name: 'Privacy Policy', exact: true }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Privacy Policy' }).waitFor({ state: 'detached' });
    },
  );

  demo('"Appearance" → "Dark" turns the whole app dark, and a reload keeps it', async (app) => {
    const page = await openAccount(app);
    await row(page, 'Appearance').click();
    await page.getByRole('button', { name: 'Light', exact: true }).click();
    await expectLook(page, 'Account', 'light');
    await row(page, 'Appearance').getByText('Light', { exact: true }).waitFor();
    await screenshot(page, 'account-light');

    await row(page, 'Appearance').click();
    await page.getByRole('button', { name: 'Dark', exact: true }).click();
    await expectLook(page, 'Account', 'dark');
    await page.getByRole('button', { name: 'Card', exact: true }).click();
    await expectLook(page, 'Card', 'dark');

    await page.goto(`${app.origin}/account`);
    await row(page, 'Appearance').getByText('Dark', { exact: true }).waitFor({ timeout: 20_000 });
    await expectLook(page, 'Account', 'dark');
  });

  demo('"Sounds" off silences the cues, and stays off after a reload', async (app) => {
    await app.page.addInitScript(RECORD_VIBRATIONS);
    await app.page.reload();
    const page = await openAccount(app);
    await takeVibrations(page);
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    assert.ok((await takeVibrations(page)).includes(5), 'the tab change ticks');

    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await page.getByRole('switch', { name: 'Sounds' }).click();
    assert.equal(await page.getByRole('switch', { name: 'Sounds' }).isChecked(), false);
    await takeVibrations(page);
    await page.getByRole('button', { name: 'Card', exact: true }).click();
    await page.waitForURL('**/card');
    assert.ok(!(await takeVibrations(page)).includes(5), 'no tick with sounds off');

    await page.goto(`${app.origin}/home`);
    const card = page.getByRole('button', { name: 'Card', exact: true });
    await card.click({ trial: true, timeout: 20_000 });
    // The opening veil ticks by itself as it lifts; only what follows counts.
    await page.getByTestId('splash-veil').waitFor({ state: 'detached' });
    await takeVibrations(page);
    await card.click();
    await page.waitForURL('**/card');
    assert.ok(!(await takeVibrations(page)).includes(5), 'still silent after a reload');
  });

  demo(
    'app lock: on asks nothing; off asks the phone, and a cancelled check leaves it on',
    async (app) => {
      const page = await openAccount(app);
      const toggle = page.getByRole('switch', { name: 'App lock' });
      assert.equal(await toggle.isChecked(), false, 'the lock question was answered "Not now"');
      await toggle.click();
      await waitChecked(toggle, true);

      await app.control('POST', '/sandbox/phone/identity', { enrolled: 'face', next: 'cancelled' });
      await toggle.click();
      await checkAsked(app);
      await waitChecked(toggle, true);

      await toggle.click();
      await checkAsked(app);
      await waitChecked(toggle, false);
      assert.equal(
        await page.evaluate(() => localStorage.getItem('halvora.lock.enabled')),
        'false',
        'the choice is stored',
      );
    },
  );

  demo(
    '"Devices" removes another phone behind the PIN; "Sign out everywhere" ends on welcome',
    async (app) => {
      const person = demoPerson(app);
      const day = 24 * 3600_000;
      app.sandbox.world.devices.set('dev_old', {
        id: 'dev_old',
        personId: person.id,
        createdAt: new Date(Date.now() - 40 * day),
        lastUsedAt: new Date(Date.now() - 3 * day),
      });
      const page = await openAccount(app);
      await row(page, 'Devices').getByText('2 phones', { exact: true }).waitFor();
      await row(page, 'Devices').click();
      await page.getByText('This phone', { exact: true }).waitFor();
      await screenshot(page, 'devices-dark');

      await page.getByRole('button', { name: 'Remove', exact: true }).first().click();
      await page.getByText('Remove this phone?').waitFor();
      await page.getByRole('button', { name: 'Remove phone' }).click();
      await page.getByText('To remove a phone').last().waitFor();
      await tapKeys(page, PIN);
      await page.getByText(/^Phone added /).waitFor({ state: 'detached' });
      assert.equal(phonesOf(app), 1, 'the sandbox has one phone fewer');
      assert.equal(app.sandbox.world.devices.has('dev_old'), false);

      await page.getByRole('button', { name: 'Sign out everywhere' }).click();
      await page.getByText('Sign out everywhere?').waitFor();
      await page.getByRole('button', { name: 'Sign out everywhere' }).last().click();
      await page.waitForURL('**/welcome');
      assert.equal(phonesOf(app), 0);
    },
  );

  demo('"Limits" shows what is left today after a withdrawal', async (app) => {
    const page = await openAccount(app);
    await withdraw(page, '5000');
    await settle(app, page);
    const person = demoPerson(app);
    const used = usedToday(person, 'withdrawal_daily', app.sandbox.world.now());
    // The ₦5,000 and its fee count against today.
    assert.ok(used > 500_000n, `used today: ${used}`);
    const left = limitFor(person.tier, 'withdrawal_daily') - used;

    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await page.waitForURL('**/account');
    await row(page, 'Limits').click();
    await page.getByText('Withdraw each day').waitFor();
    await page.getByText(`${nairaText(left.toString())} left today`, { exact: true }).waitFor();
    await screenshot(page, 'limits-dark');
  });
});
