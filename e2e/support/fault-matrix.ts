// The fault matrix: every write of the app against every way the server or the network can
// fail it. A row reaches one write and reads its effect off the sandbox's world; the columns
// plan one fault each. Every cell checks the words shown, no crash, nothing typed lost, then
// clears the fault, completes the flow and counts exactly one effect.
import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_EMAIL } from '../../sandbox/src/scenarios';
import { clearFaults, loseAnswers } from './lost-answers';
import { journey, runId, type SandboxApp } from './sandbox';
import { askForCode, signInByCode } from './sign-in';

/** Where a row's write goes. */
export interface Write {
  readonly method: 'POST' | 'PUT' | 'DELETE';
  readonly path: string;
}

/** What a cell tells the row's steps. */
export interface Cell {
  readonly app: SandboxApp;
  readonly page: Page;
  /** The session has a passkey: step-ups ask it, not the card PIN. */
  readonly passkey: boolean;
}

export interface FaultRow {
  readonly name: string;
  /** The page the flow starts from, reloaded afresh for every cell. */
  readonly start: string;
  /** The action in the offline sentence: "freeze your card". */
  readonly what: string;
  /** Tweaks the freshly seeded world before the page loads (a card to unfreeze). */
  prepare?(app: SandboxApp): void | Promise<void>;
  /** The write the faults fall on, in the freshly seeded world. */
  write(app: SandboxApp): Write;
  /**
   * The first send carries no step-up and is refused for one (the app asks only when the
   * server wants it), so a lost answer falls on the send after it, the one that acts.
   */
  readonly refusedFirst?: boolean;
  /** From the start page to where one tap sends the write. */
  reach(cell: Cell): Promise<void>;
  /** The tap that sends the write; again, from wherever a failure left the page, to retry. */
  send(cell: Cell): Promise<void>;
  /** Waits for what the flow shows once the write went through. */
  done(cell: Cell): Promise<void>;
  /** Checks that what was typed still shows after a failure. */
  kept?(cell: Cell): Promise<void>;
  /** Starts counting the write's effects in the world; gives the count so far. */
  effects(app: SandboxApp): () => number;
  /** The row's own words where they differ from the general ones. */
  readonly words?: Partial<Record<ColumnKey, string>>;
  /** Cells still failing, with what was seen: shown in the table, not run. */
  readonly open?: Partial<Record<ColumnKey, string>>;
}

type ColumnKey = '500' | '429' | 'hang' | 'drop' | 'lost' | 'renewed' | 'expired';

interface Column {
  readonly key: ColumnKey;
  readonly title: string;
  /** Whether the server carried the write out before the failure showed. */
  readonly acted: boolean;
  plan(app: SandboxApp, write: Write, row: FaultRow): Promise<void>;
  words(row: FaultRow): string;
}

const SOMETHING_WRONG = 'Something went wrong. Try again.';
const RETRY_AFTER = 7;
/** Copies of a request the browser may send again by itself when a connection drops. */
const COPIES = 10;
/** What the welcome page offers a person the app signed out. */
const WELCOME = 'Continue with email';

async function fault(app: SandboxApp, write: Write, body: object): Promise<void> {
  await app.control('POST', '/sandbox/faults', { method: write.method, path: write.path, ...body });
}

const offline = (row: FaultRow) => `You're offline. Connect to ${row.what}.`;

const COLUMNS: readonly Column[] = [
  {
    key: '500',
    title: '500',
    acted: false,
    plan: (app, write) => fault(app, write, { status: 500, code: 'internal' }),
    words: () => SOMETHING_WRONG,
  },
  {
    key: '429',
    title: '429 retry-after',
    acted: false,
    plan: (app, write) =>
      fault(app, write, { status: 429, code: 'rate_limited', retryAfter: RETRY_AFTER }),
    words: () => `Too many tries. Try again in ${RETRY_AFTER} seconds.`,
  },
  {
    key: 'hang',
    title: 'hang',
    acted: false,
    plan: (app, write) => fault(app, write, { kind: 'hang', count: COPIES }),
    words: offline,
  },
  {
    key: 'drop',
    title: 'dropped',
    acted: false,
    plan: (app, write) => fault(app, write, { kind: 'drop', count: COPIES }),
    words: offline,
  },
  {
    key: 'lost',
    title: 'answer lost',
    acted: true,
    plan: (app, write, row) =>
      loseAnswers(app, write.method, write.path, row.refusedFirst === true ? 1 : 0),
    words: offline,
  },
  // Before the renewal: signing in again there saves the passkey that renewal needs.
  {
    key: 'expired',
    title: 'expired, no passkey',
    acted: false,
    plan: (app, write) => fault(app, write, { kind: 'expire-session' }),
    words: () => WELCOME,
  },
  {
    key: 'renewed',
    title: '401 renewed',
    acted: false,
    plan: (app, write) => fault(app, write, { kind: 'expire-session' }),
    words: () => SOMETHING_WRONG,
  },
];

interface CellResult {
  readonly ok: boolean;
  readonly seen: string;
}

/** Page errors and console errors, less the browser's own line for each failed request. */
function watchCrashes(page: Page): () => string[] {
  const seen: string[] = [];
  page.on('pageerror', (error) => seen.push(error.message));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (/^Failed to load resource|net::ERR_/.test(message.text())) return;
    seen.push(message.text());
  });
  return () => seen.splice(0);
}

/** Signs in again after the app signed the person out, saving a passkey this time. */
async function signInAgain(app: SandboxApp): Promise<void> {
  const { page } = app;
  await askForCode(page, DEMO_EMAIL);
  await page.getByLabel('Code', { exact: true }).fill(await app.latestCode(DEMO_EMAIL));
  await page.getByRole('heading', { name: 'Save a passkey for this phone' }).waitFor();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByRole('button', { name: 'Not now' }).click();
  await page.waitForURL((url) => url.pathname !== '/sign-in');
}

async function runCell(
  row: FaultRow,
  column: Column,
  app: SandboxApp,
  passkey: boolean,
): Promise<void> {
  const { page } = app;
  const cell: Cell = { app, page, passkey };
  await app.control('POST', '/sandbox/reset', { scenario: 'demo', keepSignIns: true });
  await row.prepare?.(app);
  await page.goto(`${app.origin}${row.start}`);
  const effects = row.effects(app);
  await row.reach(cell);
  const write = row.write(app);
  await column.plan(app, write, row);
  await row.send(cell);

  const words = row.words?.[column.key] ?? column.words(row);
  await page.getByText(words, { exact: true }).first().waitFor();
  assert.equal(effects(), column.acted ? 1 : 0, 'the world before the retry');
  if (column.key !== 'expired') await row.kept?.(cell);

  if (column.key === 'lost') await clearFaults(app);
  else await app.control('DELETE', '/sandbox/faults');
  if (column.key === 'expired') {
    await signInAgain(app);
    const again: Cell = { ...cell, passkey: true };
    await page.goto(`${app.origin}${row.start}`);
    await row.reach(again);
    await row.send(again);
    await row.done(again);
  } else {
    await row.send(cell);
    await row.done(cell);
  }
  assert.equal(effects(), 1, 'exactly one effect in the world');
}

type RowResults = Partial<Record<ColumnKey, CellResult>>;

const results = new Map<string, RowResults>();

const EVIDENCE = join(__dirname, '..', '..', 'test-results', 'fault-matrix');
/** Every file's rows of this test run, so the table printed last holds them all. */
const TABLE = join(EVIDENCE, `table-${runId()}`);

/** The page as a failed cell left it, for whoever reads the table. */
async function keepEvidence(page: Page, name: string): Promise<void> {
  mkdirSync(EVIDENCE, { recursive: true });
  const file = join(EVIDENCE, `${name.replace(/[^\w-]+/g, '-')}.png`);
  await page.screenshot({ path: file, scale: 'css' }).catch(() => undefined);
}

/** The first line of a failure, short enough for a table cell. */
const firstLine = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0]?.slice(0, 90) ?? '';

/** This file's rows beside those the run's other files finished before it. */
function rowsSoFar(): Map<string, RowResults> {
  mkdirSync(TABLE, { recursive: true });
  for (const [name, cells] of results) {
    writeFileSync(
      join(TABLE, `${name.replace(/[^\w-]+/g, '-')}.json`),
      JSON.stringify({ name, cells }),
    );
  }
  const rows = new Map<string, RowResults>();
  for (const file of readdirSync(TABLE).sort()) {
    const { name, cells } = JSON.parse(readFileSync(join(TABLE, file), 'utf8')) as {
      name: string;
      cells: RowResults;
    };
    rows.set(name, cells);
  }
  return rows;
}

function printMatrix(): void {
  const header = ['flow', ...COLUMNS.map((column) => column.title)];
  const lines = [`| ${header.join(' | ')} |`, `|${header.map(() => ' --- |').join('')}`];
  for (const [name, cells] of rowsSoFar()) {
    const marks = COLUMNS.map((column) => {
      const result = cells[column.key];
      return result === undefined ? '–' : `${result.ok ? '✓' : '✗'} ${result.seen}`;
    });
    lines.push(`| ${name} | ${marks.join(' | ')} |`);
  }
  console.log(`\nFault matrix (the rows finished so far in this run)\n${lines.join('\n')}\n`);
}

/**
 * One journey per row: one signed-in page reused across the columns, the sandbox's world
 * reset between cells. Every cell runs even when one fails; the row fails after its last.
 */
export function faultMatrix(rows: readonly FaultRow[]): void {
  after(printMatrix);
  for (const row of rows) {
    const cells: RowResults = {};
    results.set(row.name, cells);
    journey(
      `fault matrix: ${row.name}`,
      async (app) => {
        await signInByCode(app, DEMO_EMAIL);
        await app.addPasskeyAuthenticator();
        app.page.setDefaultTimeout(15_000);
        const crashes = watchCrashes(app.page);
        let passkey = false;
        for (const column of COLUMNS) {
          const open = row.open?.[column.key];
          if (open !== undefined) {
            cells[column.key] = { ok: false, seen: `open: ${open}` };
            continue;
          }
          const words = row.words?.[column.key] ?? column.words(row);
          try {
            await runCell(row, column, app, passkey);
            const crashed = crashes();
            assert.deepEqual(crashed, [], 'no page or console error');
            cells[column.key] = { ok: true, seen: `"${words}"` };
          } catch (error) {
            cells[column.key] = { ok: false, seen: firstLine(error) };
            crashes();
            await keepEvidence(app.page, `${row.name}-${column.key}`);
          }
          if (column.key === 'expired') passkey = true;
        }
        const failed = Object.entries(cells).filter(
          ([key, result]) => !result.ok && row.open?.[key as ColumnKey] === undefined,
        );
        assert.deepEqual(
          failed.map(([key, result]) => `${key}: ${result.seen}`),
          [],
          `every cell of ${row.name}`,
        );
      },
      { scenario: 'demo', timeoutMs: 300_000 },
    );
  }
}
