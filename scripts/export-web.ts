// `node --import tsx scripts/export-web.ts --output-dir DIR`: the web app as it ships, with its
// manifest and service worker, built with the settings of this process's environment.
import { parseArgs } from 'node:util';

import { exportWeb } from './web-export';

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { 'output-dir': { type: 'string' } } });
  const outputDir = values['output-dir'];
  if (!outputDir)
    throw new Error('usage: node --import tsx scripts/export-web.ts --output-dir DIR');
  const kept = await exportWeb({ outputDir, env: process.env, showProgress: true });
  console.log(`Service worker keeps ${kept.files} files (${Math.round(kept.bytes / 1024)} KB).`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
