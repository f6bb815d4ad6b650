import { mailLink } from './index.web';

type Host = { location?: { assign?: (url: string) => void } };
const host = globalThis as Host;

describe('web mail link', () => {
  const original = host.location;
  afterEach(() => {
    host.location = original;
  });

  it('navigates to the mailto link', async () => {
    const assign = jest.fn();
    host.location = { assign };
    await expect(mailLink.open('mailto:help@example.ng')).resolves.toBe(true);
    expect(assign).toHaveBeenCalledWith('mailto:help@example.ng');
  });

  it.each([
    [
      'the page refuses the navigation',
      {
        assign: () => {
          throw new Error('blocked');
        },
      },
    ],
    ['there is no location', undefined],
  ])('reports failure when %s', async (_case, location) => {
    host.location = location;
    await expect(mailLink.open('mailto:help@example.ng')).resolves.toBe(false);
  });
});
