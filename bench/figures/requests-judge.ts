// Seen requests beside expected ones, path by path: what was asked that the screen does not
// show, asked faster than its period (a doubled poll), or not asked although it polls.

export type FaultKind = 'hidden' | 'faster' | 'missing';

export interface PathFault {
  readonly kind: FaultKind;
  readonly path: string;
}

export interface Judged {
  /** Every API request of the window. */
  readonly total: number;
  readonly faults: readonly PathFault[];
  /** "seen/expected" a minute by path, for the report line. */
  perMinute(minutes: number): Record<string, string>;
  faultDetail(): Record<string, string>;
}

const API_PREFIX = '/cardholder';
/** One request more than the schedule allows: a window's edge can catch a poll early. */
const EDGE_SLACK = 1;

function matcher(pattern: string): RegExp {
  const escaped = pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replaceAll(':id', '[^/]+');
  return new RegExp(`^${escaped}$`);
}

/** "GET /cardholder/disputes/dsp-1" → "GET /disputes/dsp-1". */
function underApi(path: string): string {
  const [method, url = ''] = path.split(' ');
  return `${method} ${url.startsWith(API_PREFIX) ? url.slice(API_PREFIX.length) : url}`;
}

/**
 * Judges `seen` (requests by "METHOD /cardholder/path") against `expected` (the most requests
 * by path pattern, ids as ":id"; 0 for a path shown but not polled).
 */
export function judgePaths(seen: Map<string, number>, expected: Map<string, number>): Judged {
  // A literal path wins over a pattern it also fits: "/disputes/payments" is not a dispute.
  const patterns = [...expected.keys()]
    .sort((a, b) => Number(a.includes(':id')) - Number(b.includes(':id')))
    .map((pattern) => ({ pattern, re: matcher(pattern) }));
  const byPattern = new Map<string, number>([...expected.keys()].map((p) => [p, 0]));
  const unshown = new Map<string, number>();
  let total = 0;
  for (const [raw, count] of seen) {
    total += count;
    const path = underApi(raw);
    const match = patterns.find(({ re }) => re.test(path));
    if (match) byPattern.set(match.pattern, byPattern.get(match.pattern)! + count);
    else unshown.set(path, (unshown.get(path) ?? 0) + count);
  }

  const faults: PathFault[] = [...unshown.keys()].map((path) => ({ kind: 'hidden', path }));
  for (const [path, most] of expected) {
    const count = byPattern.get(path)!;
    if (count > most + (most > 0 ? EDGE_SLACK : 0)) faults.push({ kind: 'faster', path });
    else if (count < most / 2) faults.push({ kind: 'missing', path });
  }

  return {
    total,
    faults,
    perMinute(minutes) {
      const rate = (n: number) => String(+(n / minutes).toFixed(2));
      const lines: Record<string, string> = {};
      for (const [path, most] of expected) {
        lines[path] = `${rate(byPattern.get(path)!)}/${rate(most)}`;
      }
      for (const [path, count] of unshown) lines[path] = `${rate(count)}/0`;
      return lines;
    },
    faultDetail(): Record<string, string> {
      if (faults.length === 0) return { '✓': 'all paths as expected' };
      return { '✗': faults.map(({ kind, path }) => `${kind} ${path}`).join('; ') };
    },
  };
}
