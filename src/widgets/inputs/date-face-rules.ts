/** A date as day/month/year with two-digit day and month ("07/03/1998"). */
export function dateFaceText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** Where the picker opens: the chosen date, else January 1, 25 years before this year. */
export function pickerStart(date: Date | null, now: Date = new Date()): Date {
  return date ?? new Date(now.getFullYear() - 25, 0, 1);
}

/** A start date moved inside the selectable range, so the picker never opens on a date it refuses. */
export function clampDate(date: Date, first?: Date, last?: Date): Date {
  if (first && date < first) return first;
  if (last && date > last) return last;
  return date;
}
