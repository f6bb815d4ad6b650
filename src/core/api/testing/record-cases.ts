// The checks every record reader owes, shared by the record tests.
import type { JsonObject } from '../json-readers';

/** A record's name, its reader, a full answer, what that reads as, and what no answer reads as. */
export type RecordCase = [
  name: string,
  fromJson: (json: unknown) => object,
  json: JsonObject,
  full: object,
  defaults: object,
];

/** The same members, each given as null: must read exactly like missing ones. */
function nulled(json: JsonObject): JsonObject {
  return Object.fromEntries(Object.keys(json).map((key) => [key, null]));
}

/** Each record reads its full answer into a frozen record and anything less into its defaults. */
export function itReadsRecords(records: RecordCase[]): void {
  it.each(records)('%s reads a full answer into a frozen record', (_, fromJson, json, full) => {
    const record = fromJson(json);
    expect(record).toEqual(full);
    expect(Object.isFrozen(record)).toBe(true);
  });

  it.each(records)(
    '%s falls back to its defaults for missing, null or non-object answers',
    (_, fromJson, json, __, defaults) => {
      for (const answer of [{}, nulled(json), null, undefined, 'text', [json]]) {
        expect(fromJson(answer)).toEqual(defaults);
      }
    },
  );
}
