export interface TextFilterOptions {
  readonly digitsOnly?: boolean;
  readonly maxLength?: number;
}

/** What a text field keeps of typed or pasted text: digits only when asked, cut at the length limit. */
export function filterTyped(
  text: string,
  { digitsOnly = false, maxLength }: TextFilterOptions,
): string {
  const kept = digitsOnly ? text.replace(/[^0-9]/g, '') : text;
  return maxLength === undefined ? kept : Array.from(kept).slice(0, maxLength).join('');
}
