/** What a card's web address yields; passed to the server as it is. */
export interface CardLink {
  /** The path segment after the segment "c". */
  readonly generation: string;
  readonly p: string;
  readonly m: string;
}

// The parts of a URI reference (scheme, authority, path, query, fragment).
const URI_PARTS = /^(?:[^:/?#]+:)?(?:\/\/[^/?#]*)?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

function decode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** The query's values by name, the first of each name kept. */
function queryValues(query: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decode(equals < 0 ? pair : pair.slice(0, equals));
    if (!values.has(name)) values.set(name, equals < 0 ? '' : decode(pair.slice(equals + 1)));
  }
  return values;
}

function linkOf(url: string): CardLink | null {
  if (/[\s\u0000-\u001F\u007F]/.test(url)) return null;
  const [, path = '', query = ''] = URI_PARTS.exec(url) ?? [];
  const segments = path.split('/').filter((segment) => segment !== '');
  const at = segments.indexOf('c');
  if (at < 0 || at === segments.length - 1) return null;
  const values = queryValues(query);
  const p = values.get('p');
  const m = values.get('m');
  if (p === undefined || m === undefined) return null;
  return Object.freeze({ generation: decode(segments[at + 1]!), p, m });
}

/** The card link in a card's web address, or null when the text holds none. */
export function parseCardUrl(url: string): CardLink | null {
  try {
    return linkOf(url);
  } catch {
    // A malformed escape: not an address.
    return null;
  }
}
