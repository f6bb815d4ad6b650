export interface TextFilterOptions {
  readonly digitsOnly?: boolean;
  readonly maxLength?: number;
}

/**
 * What a text field keeps of typed or pasted text: ASCII digits only when asked, cut at the length
 * limit. The limit counts UTF-16 units, as the phone's own field and the server do, and the cut
 * never leaves half of an emoji behind.
 */
export function filterTyped(
  text: string,
  { digitsOnly = false, maxLength }: TextFilterOptions,
): string {
  const kept = digitsOnly ? text.replace(/[^0-9]/g, '') : text;
  if (maxLength === undefined || kept.length <= maxLength) return kept;
  const cut = kept.slice(0, maxLength);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}
