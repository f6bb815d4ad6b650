// What every figure gives back, and how a line of the report reads.

/** One measured figure beside its goal. */
export interface Measure {
  /** Short stable key, so two runs' results.json can be compared. */
  readonly key: string;
  /** What the number is, e.g. "first-screen JS, ours ÷ bare app (gzip)". */
  readonly label: string;
  readonly value: number;
  /** How the value prints: "×" for a ratio, "ms", "count", "%", "KB"… */
  readonly unit: string;
  readonly goal: string;
  /** Whether the goal is met; null when the line only informs. */
  readonly met: boolean | null;
  /** Side figures worth keeping (both sides of a ratio, counts). */
  readonly detail?: Record<string, number | string>;
}

/** One separately measured part of a figure: when it fails, the others still report. */
export interface FigurePart {
  readonly name: string;
  measure(): Promise<Measure[]>;
}

export interface Figure {
  readonly name: string;
  readonly title: string;
  readonly parts: readonly FigurePart[];
}

/** A part of a figure that could not be taken, with the reason. */
export interface Unmeasured {
  readonly figure: string;
  readonly part: string;
  readonly reason: string;
}

function shown(value: number, unit: string): string {
  if (unit === '×') return `${value.toFixed(2)}×`;
  if (unit === 'count') return String(Math.round(value));
  const digits = Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return `${value.toFixed(digits)} ${unit}`;
}

/** One printed line: mark, label, value and goal. */
export function reportLine(figure: string, measure: Measure): string {
  const mark = measure.met === null ? '·' : measure.met ? '✓' : '✗';
  const extra = measure.detail
    ? '  [' +
      Object.entries(measure.detail)
        .map(([k, v]) => `${k} ${typeof v === 'number' ? +v.toFixed(2) : v}`)
        .join(', ') +
      ']'
    : '';
  return `${mark} ${figure.padEnd(11)} ${measure.label}: ${shown(measure.value, measure.unit)}  (goal: ${measure.goal})${extra}`;
}

/** Median of a few repeated measurements, the least noisy single number. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
