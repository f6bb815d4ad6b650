// Runs every benchmark figure (or the ones named on the command line), prints one line per
// figure with its goal, and writes bench/results.json. One figure failing never stops the rest.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FIGURES } from './figures';
import { type Measure, reportLine, type Unmeasured } from './support/figure';
import { stopSharedServices } from './support/shared';

function commit(): string {
  try {
    return execFileSync('git', ['rev-parse', 'HEAD'], { encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((name) => !FIGURES.some((f) => f.name === name));
  if (unknown.length > 0) {
    const names = FIGURES.map((f) => f.name).join(', ');
    console.error(`Unknown figure ${unknown.join(', ')}; choose from: ${names}`);
    process.exitCode = 2;
    return;
  }
  const chosen = wanted.length ? FIGURES.filter((f) => wanted.includes(f.name)) : FIGURES;
  const started = Date.now();
  const measured: (Measure & { figure: string })[] = [];
  const unmeasured: Unmeasured[] = [];
  for (const figure of chosen) {
    console.log(`— ${figure.name}: ${figure.title}`);
    for (const part of figure.parts) {
      try {
        for (const measure of await part.measure()) {
          measured.push({ figure: figure.name, ...measure });
          console.log(reportLine(figure.name, measure));
        }
      } catch (error) {
        const reason = error instanceof Error ? error.message.split('\n')[0]! : String(error);
        unmeasured.push({ figure: figure.name, part: part.name, reason });
        console.log(`? ${figure.name.padEnd(11)} ${part.name} not measured: ${reason}`);
      }
    }
  }
  await stopSharedServices();
  const results = {
    commit: commit(),
    at: new Date().toISOString(),
    seconds: Math.round((Date.now() - started) / 1000),
    figures: measured,
    unmeasured,
  };
  writeFileSync(join(__dirname, 'results.json'), JSON.stringify(results, null, 2) + '\n');
  const missed = measured.filter((m) => m.met === false).length;
  console.log(
    `\n${measured.length} lines, ${missed} short of the goal, ${unmeasured.length} not measured, ${results.seconds} s; bench/results.json written.`,
  );
}

void main();
