/** Source of random version-4 UUIDs in their 36-character text form. */
export interface UuidGenerator {
  v4(): string;
}
