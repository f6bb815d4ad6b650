import { parseCardUrl } from './card-link';

describe('parseCardUrl', () => {
  it.each([
    ['https://card.halvora.test/c/7?p=AB&m=CD', '7', 'AB', 'CD'],
    // The first "c" segment counts, wherever it stands.
    ['https://x.test/a/c/12/c/9?m=M&p=P', '12', 'P', 'M'],
    // Empty values are present.
    ['https://x.test/c/1?p=&m', '1', '', ''],
    ['https://x.test/c/1/?p=1&m=2&p=3#top', '1', '1', '2'],
    // Without a scheme the text is still a reference with a path.
    ['card.halvora.test/c/3?p=A&m=B', '3', 'A', 'B'],
    ['https://x.test/c/g%201?p=%41&m=B', 'g 1', 'A', 'B'],
  ])('%s gives generation %j, p %j, m %j', (url, generation, p, m) => {
    expect(parseCardUrl(url)).toEqual({ generation, p, m });
  });

  it.each([
    ['"c" as the last segment', 'https://x.test/a/c?p=A&m=B'],
    ['"c" with nothing after it', 'https://x.test/c/?p=A&m=B'],
    ['no "c" segment', 'https://x.test/cc/7?p=A&m=B'],
    ['the host alone named c', 'https://c/7?p=A&m=B'],
    ['no p', 'https://x.test/c/7?m=B'],
    ['no m', 'https://x.test/c/7?p=A'],
    ['no query', 'https://x.test/c/7'],
    ['a malformed escape', 'https://x.test/c/7?p=%G1&m=B'],
    ['a blank', 'https://x.test/c/7?p=A B&m=C'],
  ])('gives no link for %s', (_, url) => {
    expect(parseCardUrl(url)).toBeNull();
  });
});
