// Finds the sandbox's secrets in the texts a journey left behind. Tokens are long random text,
// found anywhere; PINs and codes are a few digits, found only standing alone, so that an id, a
// hash or a trace id that happens to hold the same digits is not taken for them.
import type { SecretKind, SecretsByKind } from '../../sandbox/src/secret-ledger';
import type { Place, PlaceKind } from './secret-places';

export interface Finding {
  readonly secret: SecretKind;
  readonly place: Place;
}

const SHORT_KINDS: readonly SecretKind[] = ['pin', 'signInCode'];

/** The same text with percent escapes undone, so `%32%35...` hides nothing. */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function matcher(kind: SecretKind, secret: string): (text: string) => boolean {
  if (!SHORT_KINDS.includes(kind)) return (text) => text.includes(secret);
  const alone = new RegExp(`(?<![\\w-])${escapeRegExp(secret)}(?![\\w-])`);
  return (text) => alone.test(text);
}

/** Every place that holds one of the secrets, once per secret kind and place. */
export function findSecrets(secrets: SecretsByKind, places: readonly Place[]): Finding[] {
  const matchers = (Object.entries(secrets) as [SecretKind, string[]][]).flatMap(([kind, values]) =>
    values.filter((value) => value !== '').map((value) => ({ kind, found: matcher(kind, value) })),
  );
  const findings: Finding[] = [];
  for (const place of places) {
    const texts = [place.text, decoded(place.text)];
    const kinds = new Set(
      matchers.filter(({ found }) => texts.some(found)).map(({ kind }) => kind),
    );
    for (const secret of kinds) findings.push({ secret, place });
  }
  return findings;
}

const PLACE_KINDS: readonly PlaceKind[] = ['storage', 'URLs', 'console', 'sandbox log'];

/**
 * One line for the journey's output, e.g. "secrets: 0 found (of 5 looked for) in storage (4),
 * URLs (70), console (0), sandbox log (61)": the places found, the secrets and texts searched.
 */
export function summaryLine(
  findings: readonly Finding[],
  secrets: SecretsByKind,
  looked: readonly Place[],
): string {
  const known = Object.values(secrets).flat().length;
  const count = (kind: PlaceKind) => looked.filter((place) => place.kind === kind).length;
  const searched = PLACE_KINDS.map((kind) => `${kind} (${count(kind)})`).join(', ');
  return `secrets: ${findings.length} found (of ${known} looked for) in ${searched}`;
}

/** What a finding says in a failure, with the secret itself masked. */
export function describeFinding({ secret, place }: Finding, secrets: SecretsByKind): string {
  let text = decoded(place.text);
  for (const value of secrets[secret]) text = text.split(value).join(`<${secret}>`);
  const shown = text.length > 200 ? `${text.slice(0, 200)}…` : text;
  return `${secret} in ${place.kind}: ${place.label}: ${shown}`;
}
