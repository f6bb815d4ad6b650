// npm run tour: builds the web app for the sandbox, opens every screen and sheet of the walk in
// the light and dark looks against a "demo" sandbox, and writes a contact sheet of screenshots
// (dist/tour/index.html) for review. `--reuse` keeps an earlier build.
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from '../e2e/support/browser';
import { PHONE } from '../e2e/support/sandbox';
import { entryName, walk, type WalkApp } from '../e2e/support/walk';
import { createSandbox } from '../sandbox/src/server';
import { exportWeb } from './web-export';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'dist', 'tour');
const WEB = join(OUT, 'web');
const SHOTS = join(OUT, 'shots');

interface Shot {
  readonly name: string;
  readonly look: string;
  readonly file: string;
}

const slug = (text: string) =>
  text
    .replace(/[^\w]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

function contactSheet(shots: readonly Shot[]): string {
  const figures = shots
    .map(
      (shot) =>
        `<figure><img src="shots/${shot.file}" alt="${escape(`${shot.name}, ${shot.look}`)}" loading="lazy">` +
        `<figcaption>${escape(shot.name)} <span>${shot.look}</span></figcaption></figure>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en"><meta charset="utf-8"><title>Halvora tour</title>
<style>
  body { font: 14px system-ui, sans-serif; margin: 24px; background: #f4f4f4; color: #111; }
  main { display: grid; grid-template-columns: repeat(auto-fill, minmax(200px, 1fr)); gap: 20px; }
  figure { margin: 0; }
  img { width: 100%; border: 1px solid #ccc; border-radius: 8px; background: #fff; }
  figcaption span { color: #666; }
</style>
<h1>Every screen and sheet, light and dark (${shots.length} screenshots)</h1>
<main>
${figures}
</main>
</html>
`;
}

async function buildWeb(): Promise<void> {
  if (process.argv.includes('--reuse') && existsSync(join(WEB, 'index.html'))) return;
  console.log('Building the web app for the sandbox …');
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_PUBLIC_SANDBOX: '1', EXPO_OFFLINE: '1' };
  // Without an API base, a sandbox web build talks to the origin that served it.
  delete env.EXPO_PUBLIC_API_BASE_URL;
  await exportWeb({ outputDir: WEB, env });
}

async function tour(): Promise<void> {
  await buildWeb();
  rmSync(SHOTS, { recursive: true, force: true });
  mkdirSync(SHOTS, { recursive: true });
  const sandbox = createSandbox({ scenario: 'demo', webDir: WEB, log: () => {} });
  const running = await sandbox.listen(0);
  const origin = `http://localhost:${running.port}`;
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: PHONE.width, height: PHONE.height },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const control = async (path: string) => (await fetch(`${origin}${path}`)).json() as unknown;
    const app: WalkApp = {
      page,
      origin,
      sandbox,
      async latestCode(email) {
        for (let tries = 0; tries < 50; tries += 1) {
          const { items } = (await control(
            `/sandbox/outbox?email=${encodeURIComponent(email)}`,
          )) as { items: { code: string }[] };
          if (items[0]) return items[0].code;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        throw new Error(`no mail reached ${email}`);
      },
    };
    await page.goto(`${origin}/`);
    const shots: Shot[] = [];
    await walk(app, ['dark', 'light'], async (entry, look) => {
      const name = entryName(entry);
      const file = `${slug(name)}-${look}.png`;
      await page.screenshot({ path: join(SHOTS, file) });
      shots.push({ name, look, file });
      console.log(`  ${look.padEnd(5)} ${name}`);
    }).catch(async (error: unknown) => {
      await page.screenshot({ path: join(OUT, 'stopped-here.png') }).catch(() => {});
      throw error;
    });
    // The walk's order, each entry's looks side by side.
    const order = [...new Set(shots.map((shot) => shot.name))];
    shots.sort(
      (a, b) => order.indexOf(a.name) - order.indexOf(b.name) || a.look.localeCompare(b.look),
    );
    writeFileSync(join(OUT, 'index.html'), contactSheet(shots));
    console.log(`\nThe contact sheet: ${join(OUT, 'index.html')}`);
  } finally {
    await browser.close();
    await running.close();
  }
}

tour().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
