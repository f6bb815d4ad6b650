// A browser names a control from its own texts, in the order they show; a label of ours would
// be checked against those texts run together, and could only drift from them.
export function readAs(_parts: readonly (string | false | null | undefined)[]): {
  readonly accessibilityLabel?: string;
} {
  return {};
}
