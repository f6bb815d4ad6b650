// Loaded before every test file (jest.config.js). A test that logs an error or a warning fails
// unless it announced that log with `expectLog`: an unexpected log is a fault (an update outside
// `act`, a rejection nobody handled, a bad prop), and a quiet run keeps the next one visible.
import { format } from 'node:util';

export type LogLevel = 'error' | 'warn';

interface Expected {
  readonly level: LogLevel;
  readonly pattern: RegExp;
  seen: boolean;
}

/** The logs of one test, held against what the test announced. */
export class LogWatch {
  private expected: Expected[] = [];
  private unexpected: string[] = [];

  expect(level: LogLevel, pattern: RegExp): void {
    this.expected.push({ level, pattern, seen: false });
  }

  /** Notes a log; true when the test announced it. */
  record(level: LogLevel, text: string): boolean {
    const expected = this.expected.find((e) => e.level === level && e.pattern.test(text));
    if (expected) expected.seen = true;
    else this.unexpected.push(`console.${level}: ${text}`);
    return expected !== undefined;
  }

  /** What went wrong since the last call (unexpected logs, announced ones that never came); starts afresh. */
  takeProblems(): string[] {
    const found = [
      ...this.unexpected,
      ...this.expected
        .filter((e) => !e.seen)
        .map((e) => `expected a console.${e.level} matching ${String(e.pattern)}; none came`),
    ];
    this.expected = [];
    this.unexpected = [];
    return found;
  }
}

// On the global object, so a test file that resets its modules still shares the one watch.
const KEY = Symbol.for('halvora.console-guard');
const holder = globalThis as { [KEY]?: LogWatch };
const installed = holder[KEY] !== undefined;
const watch = (holder[KEY] ??= new LogWatch());

/**
 * Lets the current test log `level` messages that match `pattern`; the test fails if none
 * comes. Use it only where the log is the behaviour under test.
 */
export function expectLog(level: LogLevel, pattern: RegExp): void {
  watch.expect(level, pattern);
}

function check(): void {
  const found = watch.takeProblems();
  if (found.length > 0) throw new Error(found.join('\n\n'));
}

if (!installed) {
  for (const level of ['error', 'warn'] as const) {
    const original = console[level].bind(console);
    // An announced log stays out of the output; any other shows where it was made.
    console[level] = (...args: unknown[]) => {
      if (!watch.record(level, format(...args))) original(...args);
    };
  }
  afterEach(check);
  // A log that arrives after the file's last test still fails the file.
  afterAll(check);
}
