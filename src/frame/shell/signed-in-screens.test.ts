import { signedInPages } from './signed-in-screens';

// The requires are cast by hand: a getter could hand over another page's component unnoticed.
describe('signedInPages', () => {
  it.each(Object.keys(signedInPages))('%s draws its own page', (name) => {
    const page = signedInPages[name as keyof typeof signedInPages]();
    expect(page.name).toBe(name);
  });
});
