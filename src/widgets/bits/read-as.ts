/** The parts of a control's name, in reading order; empty parts are left out. */
type SpokenParts = readonly (string | false | null | undefined)[];

/** Names a control by its visible texts in reading order, as a screen reader reads them. */
export function readAs(parts: SpokenParts): { readonly accessibilityLabel: string } {
  return {
    accessibilityLabel: parts.filter((part) => typeof part === 'string' && part !== '').join(', '),
  };
}
