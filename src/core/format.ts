// Dates and times in the phone's local time with fixed English names, so nothing
// here changes with the phone's language or region settings.

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** 24-hour time with two-digit hour and minute ("09:05"). */
export function clock(t: Date): string {
  return `${_two(t.getHours())}:${_two(t.getMinutes())}`;
}

/** "Mar 5". */
export function dateShort(t: Date): string {
  return `${_shortMonth(t)} ${t.getDate()}`;
}

/** "Mar 5, 2026". */
export function dateMedium(t: Date): string {
  return `${dateShort(t)}, ${t.getFullYear()}`;
}

/** "Mar 5, 3:07 PM". */
export function dateTimeShort(t: Date): string {
  return `${dateShort(t)}, ${_hm(t)}`;
}

/** "Today", "Yesterday", or the full date ("March 5, 2026") for grouping a list by day. */
export function dayHeader(t: Date, now: Date = new Date()): string {
  if (_sameDay(t, now)) return 'Today';
  if (_sameDay(t, _dayBefore(now))) return 'Yesterday';
  return `${_monthName(t)} ${t.getDate()}, ${t.getFullYear()}`;
}

/** How long ago `t` was: "just now", "5m ago", "3h ago" (same day only), "Yesterday", or "Mar 5". */
export function ago(t: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - t.getTime();
  if (elapsed < MINUTE) return 'just now';
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)}m ago`;
  if (elapsed < DAY && _sameDay(t, now)) return `${Math.floor(elapsed / HOUR)}h ago`;
  if (_sameDay(t, _dayBefore(now))) return 'Yesterday';
  return dateShort(t);
}

/** The greeting for the current hour. */
export function greeting(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

/** Shortens a long identifier to its first 6 and last 4 characters around "…". */
export function shorten(text: string): string {
  // Whole code points, so a character outside the basic plane is never split.
  const chars = Array.from(text);
  if (chars.length < 12) return text;
  return `${chars.slice(0, 6).join('')}\u2026${chars.slice(-4).join('')}`;
}

function _hm(t: Date): string {
  const hour = t.getHours();
  return `${hour % 12 || 12}:${_two(t.getMinutes())} ${hour >= 12 ? 'PM' : 'AM'}`;
}

function _sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

function _dayBefore(now: Date): Date {
  return new Date(now.getTime() - DAY);
}

function _monthName(t: Date): string {
  return MONTHS[t.getMonth()] ?? '';
}

function _shortMonth(t: Date): string {
  return _monthName(t).slice(0, 3);
}

function _two(n: number): string {
  return String(n).padStart(2, '0');
}
