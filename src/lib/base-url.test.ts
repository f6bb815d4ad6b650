import { apiBaseFor, normaliseBaseUrl } from './base-url';

describe('normaliseBaseUrl', () => {
  it.each<[string | undefined, string]>([
    ['https://api.halvora.ng', 'https://api.halvora.ng'],
    ['https://api.halvora.ng/', 'https://api.halvora.ng'],
    ['https://api.halvora.ng///', 'https://api.halvora.ng'], // every trailing slash, not just one
    ['  https://api.halvora.ng/ \n', 'https://api.halvora.ng'], // blanks are trimmed before the slashes
    ['http://localhost:8787', 'http://localhost:8787'],
    ['   ', ''],
    ['/', ''],
    [undefined, ''],
  ])('%j gives %j', (raw, expected) => {
    expect(normaliseBaseUrl(raw)).toBe(expected);
  });
});

describe('apiBaseFor', () => {
  it.each<[string | undefined, boolean, string | null, string]>([
    ['https://api.halvora.ng/', true, 'http://localhost:9000', 'https://api.halvora.ng'], // a set base always wins
    [undefined, true, 'http://localhost:9000', 'http://localhost:9000'], // sandbox web build: same origin
    ['', false, 'http://localhost:9000', ''], // never for a real build: a missing base must stay missing
    [undefined, true, null, ''], // a sandbox phone build has no page
  ])('(%p, sandbox %p, page %p) gives %p', (configured, sandbox, origin, expected) => {
    expect(apiBaseFor(configured, sandbox, origin)).toBe(expected);
  });
});
