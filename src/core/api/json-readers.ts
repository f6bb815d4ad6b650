// Field readers: every record factory reads every member through these, so a
// missing or oddly typed member never fails. Only a clearly wrong type where a
// whole number is expected throws, so that the request carrying it fails.
import type { Json, JsonObject } from '../../lib/json';

// The JSON value types live below the platform adapters, which read answers too.
export type { Json, JsonObject };

/**
 * One of the values the app knows, or any other text a newer server may send: the known ones
 * autocomplete and compare, an unknown one stays readable as its text.
 */
export type OpenUnion<Known extends string> = Known | (string & {});

/** True for a JSON object (not null, not a list). */
export function isJsonObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: Json): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Text form of a value; `fallback` when it is missing or null. */
export function str(value: Json | undefined, fallback = ''): string {
  return value === undefined || value === null ? fallback : textOf(value);
}

/** Text form of a value; null when it is missing or null. */
export function strOrNull(value: Json | undefined): string | null {
  return value === undefined || value === null ? null : textOf(value);
}

/** The value when it is an object, else an empty object. */
export function asJson(value: Json | undefined): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** A decoded answer as a JSON object; anything else reads as an empty one. */
export function recordJson(json: unknown): JsonObject {
  return asJson(json as Json | undefined);
}

/** A bare list or `{"items": [...]}`, each element read with `asJson`; anything else gives []. */
export function asList(value: Json | undefined): JsonObject[] {
  const items = isJsonObject(value) && Array.isArray(value['items']) ? value['items'] : value;
  return Array.isArray(items) ? items.map((item) => asJson(item)) : [];
}

/** What builds a record from a decoded JSON value. */
export interface RecordFactory<T> {
  fromJson(json: unknown): T;
}

/** A list answer (see `asList`), each element read by the record factory. */
export function listOf<T>(factory: RecordFactory<T>, json: Json | null): readonly T[] {
  return asList(json).map((item) => factory.fromJson(item));
}

// Date, then optional time (T or space), then optional zone. Without a zone the
// time is local, date-only included (Date.parse would take date-only as UTC and
// also accept non-ISO forms such as "March 7").
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

type DateFields = readonly [number, number, number, number, number, number];

function fieldsInRange([year, month, day, hour, minute, second]: DateFields): boolean {
  const daysInMonth = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return (
    month >= 0 &&
    month <= 11 &&
    day >= 1 &&
    day <= daysInMonth &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

/** The instant an ISO 8601 date-time text names; null for anything else. */
export function timeOrNull(value: Json | undefined): Date | null {
  if (typeof value !== 'string') return null;
  const match = ISO_DATE_TIME.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const fields: DateFields = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
  ];
  // Date would silently roll 31 February or hour 25 over into the next day.
  if (!fieldsInRange(fields)) return null;
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const date =
    zone === undefined
      ? new Date(...fields, ms)
      : new Date(Date.UTC(...fields, ms) - zoneOffsetMinutes(zone) * 60_000);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** `timeOrNull`, or the Unix epoch when the value is no date-time. */
export function timeOf(value: Json | undefined): Date {
  return timeOrNull(value) ?? new Date(0);
}

/**
 * A JSON number cut toward zero; null when missing or null. Any other JSON
 * type means the answer is not what we can read, so it throws.
 */
export function intOrNull(value: Json | undefined, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new TypeError(`"${key}" must be a number`);
  return Math.trunc(value) || 0;
}

/** As `intOrNull`, with 0 for a missing member. */
export function intOf(value: Json | undefined, key: string): number {
  return intOrNull(value, key) ?? 0;
}

const wholeNumber = /^-?\d+$/;

/** Decimal text of minor units as an exact integer; 0 when it is not a whole number. */
export function minorOf(text: string | null | undefined): bigint {
  const trimmed = (text ?? '').trim();
  return wholeNumber.test(trimmed) ? BigInt(trimmed) : 0n;
}
