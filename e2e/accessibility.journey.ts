// axe on every screen and sheet of the walk, in the light and the dark look: no serious or
// critical violation anywhere. The journey prints a table of what axe found on each entry.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { journey } from './support/sandbox';
import { entryName, walk } from './support/walk';

const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
type Impact = (typeof IMPACTS)[number];
const BLOCKING: readonly Impact[] = ['critical', 'serious'];

interface Finding {
  readonly entry: string;
  readonly look: string;
  readonly counts: Record<Impact, number>;
  /** "rule: target, target" for each blocking violation. */
  readonly blocking: readonly string[];
}

function table(findings: readonly Finding[]): string {
  const width = Math.max(...findings.map((f) => f.entry.length));
  const head = `${'entry'.padEnd(width)}  look   ${IMPACTS.map((i) => i.padStart(8)).join(' ')}`;
  const rows = findings.map(
    (f) =>
      `${f.entry.padEnd(width)}  ${f.look.padEnd(5)}  ${IMPACTS.map((i) => String(f.counts[i]).padStart(8)).join(' ')}`,
  );
  return [head, ...rows].join('\n');
}

describe('accessibility', () => {
  journey(
    'axe finds no serious or critical violation on any screen or sheet, light or dark',
    async (app) => {
      const findings: Finding[] = [];
      await walk(app, ['dark', 'light'], async (entry, look) => {
        const { violations } = await new AxeBuilder({ page: app.page }).analyze();
        const counts = { critical: 0, serious: 0, moderate: 0, minor: 0 };
        const blocking: string[] = [];
        for (const violation of violations) {
          const impact = (violation.impact ?? 'minor') as Impact;
          counts[impact] += violation.nodes.length;
          if (BLOCKING.includes(impact)) {
            const targets = violation.nodes.map((node) => node.target.join(' ')).slice(0, 4);
            blocking.push(`${violation.id}: ${targets.join(', ')}`);
          }
        }
        findings.push({ entry: entryName(entry), look, counts, blocking });
      });
      console.log(`\naxe on every walk entry (violations by impact):\n${table(findings)}\n`);
      const failed = findings.filter((f) => f.blocking.length > 0);
      assert.deepEqual(
        failed.map((f) => `${f.entry} (${f.look}): ${f.blocking.join('; ')}`),
        [],
        'serious or critical violations',
      );
    },
    { scenario: 'demo', timeoutMs: 600_000 },
  );
});
